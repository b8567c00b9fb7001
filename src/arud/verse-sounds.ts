import { LONG_LETTER, readWords, type WrittenWord } from './arabic-script';
import { respellWord } from './special-words';
import { wordSounds, type Sound } from './word-sounds';

export type { Sound } from './word-sounds';

export interface VerseSounds {
  readonly sounds: readonly Sound[];
  /** The words with a letter whose vowel the text does not give. */
  readonly unvowelledWords: readonly string[];
}

/** A quiescent letter that meets the quiescent opening of the next word takes a vowel. */
function breakTwoQuiescents(sound: Sound, previousWord: WrittenWord, followsArticle: boolean) {
  sound.moving = true;
  const text = previousWord.letters.map((letter) => letter.char).join('');
  // «مِنَ الـ», the plural mim «هُمُ الـ», the waw of «اشْتَرَوُا الـ»; else a kasra.
  if (/^[وف]?من$/.test(text) && followsArticle) sound.vowel = 'a';
  else if (sound.char === 'م' && /(هم|كم|تم)$/.test(text)) sound.vowel = 'u';
  else if (sound.char === 'و' && !sound.long) sound.vowel = 'u';
  else sound.vowel = 'i';
  sound.long = false;
}

/** Where a hemistich ends: a pause, after which nothing is carried over. */
function pause(stream: Sound[], hemistich: 0 | 1) {
  const end = stream[stream.length - 1];
  if (end === undefined) return;
  // The first hemistich's tanwin keeps its nun («تجاهلن»); the verse's last is said as a long vowel.
  if (end.nun && hemistich === 0) return;
  if (end.nun) {
    const vowel = stream[stream.length - 2]?.vowel ?? 'a';
    end.char = LONG_LETTER[vowel];
    end.nun = false;
    end.long = true;
    return;
  }
  if (end.moving && end.vowel === null && end.bare) {
    // A doubled letter at rest keeps one of its halves; a bare one rests.
    const before = stream[stream.length - 2];
    if (before?.doubledCopy) stream.pop();
    else end.moving = false;
    return;
  }
  if (!end.moving || end.vowel === null) return;
  // The last vowel of the verse is drawn out; the first hemistich's, as a rule.
  if (hemistich === 1) {
    end.lengthen = null;
    stream.push({ ...end, char: LONG_LETTER[end.vowel], moving: false, vowel: null, long: true, lengthen: null });
  } else {
    end.lengthen = 'preferred';
  }
}

/** Joins a word cut by the hemistich break («الدَّهْـ» / «ـرِ») back into one. */
function joinCutWord(a: WrittenWord[], b: WrittenWord[]): { words: WrittenWord[]; splitAt: number } | null {
  const end = a[a.length - 1];
  const start = b[0];
  if (end === undefined || start === undefined || !end.continues) return null;
  const joined: WrittenWord = {
    text: end.text + start.text,
    letters: [...end.letters, ...start.letters],
    continues: false,
    continued: false,
  };
  return { words: [...a.slice(0, -1), joined, ...b.slice(1)], splitAt: end.letters.length };
}

/** The pronounced letters of a verse, with the choices its reading leaves open. */
export function verseSounds(partA: string, partB: string): VerseSounds {
  const a = readWords(partA).map(respellWordKeeping);
  const b = readWords(partB).map(respellWordKeeping);
  const cut = joinCutWord(
    a.map((w) => w.word),
    b.map((w) => w.word),
  );
  const respelled = cut
    ? [...a.slice(0, -1).map((w) => w.respelled), false, ...b.slice(1).map((w) => w.respelled)]
    : [...a, ...b].map((w) => w.respelled);
  const words = cut ? cut.words : [...a, ...b].map((w) => w.word);
  const cutWord = cut ? a.length - 1 : -1;
  const lastOfA = cut ? -1 : a.length - 1;

  const stream: Sound[] = [];
  const unvowelled: string[] = [];
  words.forEach((word, index) => {
    const hemistich: 0 | 1 = cut ? (index < cutWord ? 0 : index > cutWord ? 1 : 0) : index <= lastOfA ? 0 : 1;
    const analysis = wordSounds(word, index, respelled[index]);
    analysis.sounds.forEach((sound, k) => {
      sound.hemistich = index === cutWord && analysis.letterOf[k] >= (cut?.splitAt ?? 0) ? 1 : hemistich;
    });
    const atStart = index === 0 || index === lastOfA + 1;
    const sounds = [...analysis.sounds];
    if (analysis.waslAt !== null) {
      if (analysis.waslAt === 0 && atStart) {
        const vowel = analysis.waslVowel;
        sounds.unshift({
          char: vowel === 'i' ? 'إ' : 'أ',
          moving: true,
          vowel,
          long: false,
          word: index,
          hemistich,
          lengthen: null,
          doubledCopy: false,
          nun: false,
          bare: false,
        });
      } else if (analysis.waslAt === 0) {
        const previous = stream[stream.length - 1];
        if (previous !== undefined) {
          previous.lengthen = null;
          if (previous.long) stream.pop();
          else if (!previous.moving) breakTwoQuiescents(previous, words[index - 1], analysis.article);
        }
      }
    }
    stream.push(...sounds);
    if (index === lastOfA) pause(stream, 0);
    if (index === words.length - 1) pause(stream, 1);
  });

  for (const sound of stream) {
    if (sound.moving && sound.vowel === null) {
      const text = words[sound.word].text;
      if (!unvowelled.includes(text)) unvowelled.push(text);
    }
  }
  return { sounds: stream, unvowelledWords: unvowelled };
}

function respellWordKeeping(word: WrittenWord): { word: WrittenWord; respelled: boolean } {
  const respelled = respellWord(word);
  return { word: respelled, respelled: respelled !== word };
}
