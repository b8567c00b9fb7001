import type { ReactNode } from 'react';

/* The verse menu's icons, drawn in the gold of the options sheets' pictures. */

function Icon({ children }: { readonly children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Two sheets, one over the other. */
function Sheets() {
  return (
    <>
      <rect x="8" y="8" width="12" height="13" rx="2" />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" />
    </>
  );
}

export function CopyIcon() {
  return (
    <Icon>
      <Sheets />
    </Icon>
  );
}

/** The sheets with a vowel mark over a dotted line of letters. */
export function CopyBareIcon() {
  return (
    <Icon>
      <Sheets />
      <path d="M11.5 13.5l5-2" />
      <path d="M11 17.5l6 0" strokeDasharray="1.5 2" />
    </Icon>
  );
}

/** A framed picture: a hill and the sun. */
export function PictureIcon() {
  return (
    <Icon>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="M3.5 18l5.5-5.5 4 4 2.5-2.5 5 5" />
    </Icon>
  );
}

/** A balance, the ميزان of the metre. */
export function ScansionIcon() {
  return (
    <Icon>
      <path d="M12 4v16M8 20h8M5 7h14" />
      <path d="M5 7l-2.5 6h5L5 7zM19 7l-2.5 6h5L19 7z" />
      <path d="M2.5 13a2.5 2.5 0 0 0 5 0M16.5 13a2.5 2.5 0 0 0 5 0" />
    </Icon>
  );
}

/** An open book with a mark: learning by heart. */
export function MemorizeIcon() {
  return (
    <Icon>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z" />
      <path d="M12 6.5v13" />
      <path d="M14.5 11l1.5 1.5 3-3" />
    </Icon>
  );
}
