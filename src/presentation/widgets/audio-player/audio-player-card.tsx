import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties, type RefCallback } from 'react';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import type { AudioSuccess } from '../../../blocs/audio-player/audio-player-state';
import { wp, hp } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { useScreenSize } from '../../hooks/use-screen-size';
import { AssetImage } from '../asset-image';
import styles from './audio-player-card.module.css';
import { useClaimPlayerBar } from './player-bar-host';
import { PlayControl } from './play-control';
import { PlayerIcon } from './player-icon';
import { formatPlayerTime, wholeSeconds } from '../../utilities/play-time';

const SKIP_SECONDS = 10;

export interface AudioPlayerCardProps {
  /** The item this card controls: its play, pause and close requests name it. */
  readonly audioFileId: number;
  /** The item's length in seconds, handed on to `playAudio`; 0 when not known. */
  readonly duration: number;
}

/**
 * The app-wide player's control, for a page's bottom bar: nothing while the
 * player is closed; otherwise a black panel with the close button, a slider
 * while the length is known, the total and elapsed times, and skip, speed and
 * play/pause buttons. It needs the `AudioPlayerBloc` provided above it, and
 * keeps the compact player bar off the page it stands on.
 */
export function AudioPlayerCard({ audioFileId, duration }: AudioPlayerCardProps) {
  const bloc = useBloc(AudioPlayerBloc);
  const state = useBlocState(bloc);
  // The page shows this card: it needs no compact bar besides.
  useClaimPlayerBar();
  const [elapsed, setElapsed] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  /** While the thumb is held, positions of the playback do not move it. */
  const dragging = useRef(false);

  useEffect(() => {
    const player = bloc.player;
    const stops = [
      player.onPosition((position) => {
        if (!dragging.current) setElapsed(wholeSeconds(position / 1000));
      }),
      // The end of the item and a pause from outside (the system, a headset) turn the button back to play.
      player.onComplete(redraw),
      player.onPlayingChange(redraw),
    ];
    return () => stops.forEach((stop) => stop());
  }, [bloc]);

  // The native change event comes when the thumb is let go (or a key has moved it).
  const sliderRef = useCallback(
    (slider: HTMLInputElement | null) => {
      if (slider === null) return;
      const release = () => {
        dragging.current = false;
        const seconds = wholeSeconds(Number(slider.value));
        setElapsed(seconds);
        void bloc.seek(seconds);
      };
      slider.addEventListener('change', release);
      return () => slider.removeEventListener('change', release);
    },
    [bloc],
  );

  switch (state.kind) {
    case 'closed':
      return null;
    case 'loading':
    case 'success':
    case 'failure':
      return (
        <Panel
          bloc={bloc}
          state={state}
          elapsed={elapsed}
          sliderRef={sliderRef}
          onHold={(held) => {
            dragging.current = held;
          }}
          onDrag={setElapsed}
          onSkip={(seconds) => {
            setElapsed(seconds);
            void bloc.seek(seconds);
          }}
          onClose={() => void bloc.dispose(audioFileId)}
          onFaster={() => bloc.increasePlaybackSpeed()}
          onSlower={() => bloc.decreasePlaybackSpeed()}
          onPlay={() => void bloc.playAudio(audioFileId, duration)}
          onPause={() => void bloc.pause(audioFileId)}
        />
      );
  }
}

interface PanelProps {
  readonly bloc: AudioPlayerBloc;
  readonly state: AudioSuccess;
  readonly elapsed: number;
  readonly sliderRef: RefCallback<HTMLInputElement>;
  /** The thumb is held (true) or let go without a change (false). */
  readonly onHold: (held: boolean) => void;
  readonly onDrag: (seconds: number) => void;
  readonly onSkip: (seconds: number) => void;
  readonly onClose: () => void;
  readonly onFaster: () => void;
  readonly onSlower: () => void;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

function Panel({
  bloc,
  state,
  elapsed,
  sliderRef,
  onHold,
  onDrag,
  onSkip,
  onClose,
  onFaster,
  onSlower,
  onPlay,
  onPause,
}: PanelProps) {
  const size = useScreenSize();
  const length = state.duration;
  const end = wholeSeconds(length);
  const panelStyle: CSSProperties = {
    paddingInline: `${wp(5, size)}px`,
    paddingBlockStart: `${hp(1, size)}px`,
    paddingBlockEnd: `calc(${hp(1, size)}px + env(safe-area-inset-bottom, 0px))`,
  };
  const played = length > 0 ? Math.min(100, (elapsed / length) * 100) : 0;
  return (
    <section className={styles.panel} style={panelStyle} dir="rtl" aria-label="مشغل الصوت">
      <AssetImage name="assets/logo.png" alt="" className={styles.logo} />
      <div className={styles.content}>
        <button type="button" className={styles.close} aria-label="إغلاق المشغل" onClick={onClose}>
          <PlayerIcon name="close" size={24} />
        </button>
        <div className={styles.track}>
          {state.kind === 'failure' ? (
            <p className={styles.failure} role="alert">
              تعذر تشغيل التسجيل
            </p>
          ) : length > 0 && elapsed <= length ? (
            <input
              ref={sliderRef}
              type="range"
              dir="ltr"
              className={styles.slider}
              style={{ background: `linear-gradient(to right, #fff ${played}%, #9e9e9e ${played}%)` }}
              min={0}
              max={length}
              step="any"
              value={elapsed}
              aria-label="موضع التشغيل"
              aria-valuetext={formatPlayerTime(elapsed)}
              onPointerDown={() => onHold(true)}
              onPointerCancel={() => onHold(false)}
              onChange={(event) => onDrag(wholeSeconds(Number(event.currentTarget.value)))}
            />
          ) : (
            // Holds the slider's room, so that the card keeps its height when the slider comes and goes.
            <div className={styles.sliderRoom} />
          )}
          <div className={styles.times}>
            <span dir="ltr" data-time="total">
              {formatPlayerTime(length)}
            </span>
            <span dir="ltr" data-time="elapsed">
              {formatPlayerTime(elapsed)}
            </span>
          </div>
        </div>
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.control}
            aria-label="تقديم عشر ثوان"
            // An unknown length sets no bound; the player stops at the file's end.
            onClick={() => onSkip(end > 0 ? Math.min(elapsed + SKIP_SECONDS, end) : elapsed + SKIP_SECONDS)}
          >
            <AssetImage name="assets/images/forward_10.svg" alt="" className={styles.skip} />
          </button>
          <button type="button" className={styles.control} aria-label="تسريع" onClick={onFaster}>
            <PlayerIcon name="fastForward" size={30} />
          </button>
          <PlayControl
            bloc={bloc}
            state={state}
            playing={state.player.isPlaying}
            iconSize={50}
            className={state.kind === 'loading' ? styles.centre : `${styles.control} ${styles.centre}`}
            onPlay={onPlay}
            onPause={onPause}
          />
          <button type="button" className={styles.control} aria-label="إبطاء" onClick={onSlower}>
            <PlayerIcon name="fastRewind" size={30} />
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label="رجوع عشر ثوان"
            onClick={() => onSkip(Math.max(elapsed - SKIP_SECONDS, 0))}
          >
            <AssetImage name="assets/images/forward_10.svg" alt="" className={`${styles.skip} ${styles.mirrored}`} />
          </button>
        </div>
      </div>
    </section>
  );
}
