export type PlayerIconName = 'close' | 'fastForward' | 'fastRewind' | 'play' | 'pause' | 'retry';

function shape(name: PlayerIconName) {
  switch (name) {
    case 'close':
      return <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />;
    case 'fastForward':
      return <path d="M3.5 6.5v11l8-5.5zM12.5 6.5v11l8-5.5z" fill="currentColor" />;
    case 'fastRewind':
      return <path d="M20.5 6.5v11l-8-5.5zM11.5 6.5v11l-8-5.5z" fill="currentColor" />;
    case 'play':
      return (
        <>
          <circle cx="12" cy="12" r="10.2" stroke="currentColor" strokeWidth="1.5" fill="none" />
          <path d="M9.8 7.9v8.2l6.4-4.1z" fill="currentColor" />
        </>
      );
    case 'retry':
      return (
        <>
          <circle cx="12" cy="12" r="10.2" stroke="currentColor" strokeWidth="1.5" fill="none" />
          <path
            d="M16.2 9.6A4.8 4.8 0 1 0 16.8 13"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            fill="none"
          />
          <path d="M17.4 6.6v3.9h-3.9z" fill="currentColor" />
        </>
      );
    case 'pause':
      return (
        <>
          <circle cx="12" cy="12" r="10.2" stroke="currentColor" strokeWidth="1.5" fill="none" />
          <path d="M9 8h2v8H9zM13 8h2v8h-2z" fill="currentColor" />
        </>
      );
  }
}

/** The player card's drawn icons, in the colour of the text around them; decorative, the button names the action. */
export function PlayerIcon({ name, size }: { readonly name: PlayerIconName; readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      {shape(name)}
    </svg>
  );
}
