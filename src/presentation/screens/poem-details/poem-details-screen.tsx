import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { MemorizeBloc } from '../../../blocs/memorize/memorize-bloc';
import { PoemDetailsBloc } from '../../../blocs/poem-details/poem-details-bloc';
import { PoemDetailsSuccess, type PoemDetailsState } from '../../../blocs/poem-details/poem-details-state';
import type { Poem } from '../../../models/poem/poem';
import type { Verse } from '../../../models/poem/verse';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { AssetImage } from '../../widgets/asset-image';
import { AudioPlayerCard } from '../../widgets/audio-player/audio-player-card';
import { MoreIcon } from '../../widgets/more-icon';
import { ProgressCircle } from '../../widgets/progress-circle';
import { openTranslationSheet } from '../../widgets/translation-sheet/translation-sheet';
import { lookupWord } from './lookup-word';
import { PoemOptionsSheet } from './poem-options-sheet';
import { MemorizeBar } from './memorize-bar';
import { PoemVerses, type VersesMemorizing } from './poem-verses';
import { preloadVerseFace } from './prefetch-poem-page';
import { recitationOf } from './recitation';
import { VerseInfoSheet } from './verse-info-sheet';
import { VerseMenuSheet } from './verse-menu-sheet';
import styles from './poem-details-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

/** The way back above a page that has no poem to show (yet). */
function CentredWithBack({ children }: { readonly children: ReactNode }) {
  return (
    <>
      <div className={styles.bar}>
        <BackArrow />
      </div>
      <div className={styles.centre}>{children}</div>
    </>
  );
}

function PoemHeader({
  poem,
  dark,
  memorize,
}: {
  readonly poem: Poem;
  readonly dark: boolean;
  readonly memorize: MemorizeBloc;
}) {
  const openOptions = () =>
    void showQiroBottomSheet(
      (sheet) => (
        <PoemOptionsSheet
          poem={poem}
          onClose={sheet.close}
          memorizing={memorize.state.hiding}
          onMemorizingChange={(on) => memorize.setHiding(on)}
        />
      ),
      dark,
      { label: 'خيارات القصيدة' },
    );
  return (
    <header className={styles.header}>
      <BackArrow />
      <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} width={46} height={46} />
      <div className={styles.names}>
        <p className={styles.poet}>{poem.writer?.label ?? ''}</p>
        <PageTitle className={styles.title}>{poem.title}</PageTitle>
      </div>
      <button type="button" className={styles.more} aria-label="خيارات القصيدة" onClick={openOptions}>
        <MoreIcon />
      </button>
    </header>
  );
}

/** One poem, verse by verse: every word looks itself up, a verse's note opens on its button. */
export function PoemDetailsScreen({ poemKey }: { readonly poemKey: string }) {
  const bloc = useBloc(PoemDetailsBloc);
  const audioPlayer = useBloc(AudioPlayerBloc);
  const memorize = useBloc(MemorizeBloc);
  const memorizing = useBlocState(memorize);
  const state: PoemDetailsState = useBlocState(bloc);
  const { isDark, isLandscape, wp } = useAppTheme();

  // Every poem that arrives with a recitation has it prepared, not played.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const current = bloc.state;
        if (!(current instanceof PoemDetailsSuccess)) return;
        memorize.openPoem(current.poem.key);
        const recitation = recitationOf(current.poem);
        if (recitation !== null)
          void audioPlayer.playAudio(recitation.audioFileId, recitation.duration, {
            prepareOnly: true,
            item: recitation.item,
          });
      }),
    [bloc, audioPlayer, memorize],
  );

  useEffect(() => {
    preloadVerseFace();
    void bloc.getPoemDetails(poemKey);
  }, [bloc, poemKey]);

  // The verses' handlers stay the same when the theme changes: a poem of a thousand verses is not drawn again for it.
  const dark = useRef(isDark);
  useLayoutEffect(() => {
    dark.current = isDark;
  }, [isDark]);

  const translateWord = useCallback((word: string) => {
    const wanted = lookupWord(word);
    // A tap on a lone mark has nothing to look up; the highlight clears at once.
    if (wanted === '') return undefined;
    return openTranslationSheet(wanted, dark.current);
  }, []);

  const openInfo = useCallback(
    (verse: Verse) =>
      void showQiroBottomSheet(<VerseInfoSheet info={verse.info} />, dark.current, { label: 'عن البيت' }),
    [],
  );

  const poem = state instanceof PoemDetailsSuccess ? state.poem : null;
  const openVerseMenu = useCallback(
    (verse: Verse, index: number) => {
      if (poem === null) return;
      const context = { poem, verse, index, dark: isDark };
      void showQiroBottomSheet((sheet) => <VerseMenuSheet context={context} onClose={sheet.close} />, isDark, {
        label: 'خيارات البيت',
      });
    },
    [poem, isDark],
  );

  const onReveal = useCallback((index: number) => memorize.reveal(index), [memorize]);
  const onToggleKnown = useCallback((index: number) => memorize.toggleKnown(index), [memorize]);
  const versesMemorizing = useMemo(
    (): VersesMemorizing | undefined =>
      memorizing.hiding
        ? {
            isHidden: (index) => memorizing.isHidden(index),
            isKnown: (index) => memorizing.isKnown(index),
            onReveal,
            onToggleKnown,
          }
        : undefined,
    [memorizing, onReveal, onToggleKnown],
  );

  let body: ReactNode;
  let bottomBar: ReactNode = null;
  switch (state.kind) {
    case 'loading':
      body = (
        <CentredWithBack>
          <ProgressCircle />
        </CentredWithBack>
      );
      break;
    case 'failure':
      body = (
        <CentredWithBack>
          <p className={styles.message} role="alert">
            {state.message}
          </p>
          <button type="button" className={styles.retry} onClick={() => void bloc.getPoemDetails(poemKey)}>
            إعادة المحاولة
          </button>
        </CentredWithBack>
      );
      break;
    case 'success': {
      const { poem } = state;
      const recitation = recitationOf(poem);
      if (recitation !== null)
        bottomBar = <AudioPlayerCard audioFileId={recitation.audioFileId} duration={recitation.duration} />;
      body = (
        <>
          <PoemHeader poem={poem} dark={isDark} memorize={memorize} />
          <hr className={styles.separator} />
          <h2 className={styles.heading}>الأبيات</h2>
          <MemorizeBar state={memorizing} verses={poem.verses.length} bloc={memorize} />
          <PoemVerses
            verses={poem.verses}
            landscape={isLandscape}
            hemistichWidth={wp(42)}
            onWordTap={translateWord}
            onInfoTap={openInfo}
            onVerseMenu={openVerseMenu}
            memorize={versesMemorizing}
          />
        </>
      );
      break;
    }
  }

  return (
    <div className={styles.screen} data-dark={isDark}>
      <div className={styles.scroll}>{body}</div>
      {bottomBar !== null && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}
