import { describe, expect, it } from 'vitest';
import { faceOf } from './book-fonts';
import { lineRuns } from './line-runs';

// Like the shaper: a text with Arabic letters or Arabic-Indic digits is laid out right to left.
const shaperReverses = (text: string) => /[\u0621-\u064a\u0660-\u0669]/.test(text);

/** The runs as [text handed to the shaper, face], left to right. */
const runs = (line: string) => lineRuns(line, faceOf, shaperReverses).map((run) => [run.text, run.face]);

describe('lineRuns', () => {
  it.each([
    ['an Arabic line is one run, handed over in reading order', 'ولد أبو الطيب', [['ولد أبو الطيب', 'arabic']]],
    [
      'European digits stand left of the words before them and keep their order',
      'سنة 303 للهجرة',
      [
        ['للهجرة', 'arabic'],
        [' ', 'latin'],
        ['303', 'latin'],
        ['سنة ', 'arabic'],
      ],
    ],
    [
      'a full stop in the Latin file ends the sentence on its left',
      'فصاحتهم. وكان',
      [
        ['وكان', 'arabic'],
        [' .', 'latin'],
        ['فصاحتهم', 'arabic'],
      ],
    ],
    [
      'quotation marks are mirrored, so both point outwards',
      'بميميته «واحر قلباه»،',
      [
        ['،', 'arabic'],
        ['«', 'latin'],
        ['واحر قلباه', 'arabic'],
        ['»', 'latin'],
        ['بميميته ', 'arabic'],
      ],
    ],
    // The shaper would lay Arabic-Indic digits out right to left: they are handed over reversed.
    ['Arabic-Indic digits read left to right', '١٢٣', [['٣٢١', 'arabic']]],
    [
      'a Latin word keeps its order',
      'ملف PDF',
      [
        ['PDF', 'latin'],
        ['ملف ', 'arabic'],
      ],
    ],
    [
      'brackets are mirrored round a year',
      '(سنة 1868)',
      [
        ['(', 'latin'],
        ['1868', 'latin'],
        ['سنة ', 'arabic'],
        [')', 'latin'],
      ],
    ],
  ])('%s', (_, line, expected) => {
    expect(runs(line)).toEqual(expected);
  });

  it('gives each run its place in reading order', () => {
    const found = lineRuns('سنة 303 للهجرة', faceOf, shaperReverses);
    expect([...found].sort((a, b) => a.order - b.order).map((run) => run.text)).toEqual(['سنة ', '303', ' ', 'للهجرة']);
  });
});
