import { describe, expect, it } from 'vitest';
import { Collation } from './collation';
import { entryBlocks, withoutNoteMarks } from './entry-blocks';
import {
  lexiconEntries,
  maqayisRoots,
  readAsasHeading,
  readMaqayisHeading,
  readMisbahHeading,
} from './lexicon-entries';
import { readOpenItiText } from './openiti-text';

const HEADER = '######OpenITI#\n#META# 020.BookTITLE\t:: كتاب\n#META#Header#End#\n';

describe('readOpenItiText', () => {
  it('joins continuation lines, drops page markers and milestones, and keeps headings apart', () => {
    const text = `${HEADER}# PageV01P001\n### | (وقف) \n# الواو والقاف والفاء: أصل واحد يدل على\n~~تمكث في شيء ms0012 ثم يقاس PageV06P134 عليه.\n# قال الطرماح:`;
    expect(readOpenItiText(text)).toEqual([
      { kind: 'heading', text: '(وقف)' },
      { kind: 'paragraph', text: 'الواو والقاف والفاء: أصل واحد يدل على تمكث في شيء ثم يقاس عليه.' },
      { kind: 'paragraph', text: 'قال الطرماح:' },
    ]);
  });

  it('refuses a file that is no OpenITI text', () => {
    expect(() => readOpenItiText('# just text')).toThrow(/OpenITI/);
  });
});

describe('the roots of a lexicon’s headings', () => {
  it.each([
    ['أب', ['ءبب']],
    ['وقف', ['وقف']],
    ['حدا', ['حدو', 'حدي']],
    ['حكى', ['حكي', 'حكو']],
    ['بكوء', ['بكو', 'بكي', 'بكء']],
    ['أثوى', ['ءثو', 'ءثي']],
    ['دحرج', ['دحرج']],
    ['البلعوم', []],
  ])('Ibn Faris’s (%s) stands for %j', (headword, roots) => {
    expect(maqayisRoots(headword)).toEqual(roots);
  });

  it.each([
    [readMaqayisHeading, '(وقف)', { kind: 'entry', headword: 'وقف', roots: ['وقف'] }],
    [readMaqayisHeading, '[باب الواو والكاف وما يثلثهما]', { kind: 'section' }],
    [readMaqayisHeading, 'وكا', { kind: 'text' }],
    [readAsasHeading, 'وق ف', { kind: 'entry', headword: 'و ق ف', roots: ['وقف'] }],
    [readAsasHeading, 'كتاب الهمزة', { kind: 'section' }],
    [readAsasHeading, 'تره.', { kind: 'text' }],
    [readMisbahHeading, '(ء ب ب)', { kind: 'entry', headword: 'ء ب ب', roots: ['ءبب'] }],
    [readMisbahHeading, '[ص: 623]', { kind: 'page' }],
    [readMisbahHeading, '[الألف مع الباء وما يثلثهما]', { kind: 'section' }],
  ])('reads the heading %#', (read, heading, expected) => {
    expect(read(heading)).toEqual(expected);
  });

  it('cuts entries at their headings, skips page headers, and joins text set as a heading back into its paragraph', () => {
    const lines = readOpenItiText(
      `${HEADER}### | (أث) \n# هذا باب يتفرع من الاجتماع واللين، وهو أصل و\n### | اح\n# د. قال ابن دريد.\n### | [باب]\n# مقدمة لا تدخل في مادة.\n### | (أج) \n# وأما الهمزة والجيم.`,
    );
    const entries = lexiconEntries(lines, readMaqayisHeading, (before, piece, after) => `${before}${piece}${after}`);
    expect(entries).toEqual([
      { headword: 'أث', roots: ['ءثث'], paragraphs: ['هذا باب يتفرع من الاجتماع واللين، وهو أصل واحد. قال ابن دريد.'] },
      { headword: 'أج', roots: ['ءجج'], paragraphs: ['وأما الهمزة والجيم.'] },
    ]);
  });
});

describe('Collation', () => {
  const second = 'وفي الأثاث يقول الثقفي أشاقتك الظعائن يوم بانوا بذي الزي الجميل من الأثاث وقال آخر يصف فرسا';
  const collation = new Collation(second);

  it('leaves out an editor’s note run into the text, and keeps the small differences of the copies', () => {
    const quoted = 'بذي الزي الجميل من الأثاث وكذا جاءت رواية البيت في معجم البلدان لكن في اللسان بذي الرئي';
    expect(collation.keepAttested(quoted)).toBe('بذي الزي الجميل من الأثاث');
    expect(collation.keepAttested('وفي الأثاث يقول الثقفيّ: أشاقتك الظعائنُ يومَ بانوا')).toBe(
      'وفي الأثاث يقول الثقفيّ: أشاقتك الظعائنُ يومَ بانوا',
    );
    expect(collation.keepAttested('كلام لا يعرفه النص الآخر البتة')).toBe('');
  });

  it('joins a piece set as a heading with the spaces of the second copy', () => {
    expect(collation.rejoin('وقال', 'آخ', 'ر يصف فرسا')).toBe('وقال آخر يصف فرسا');
    expect(collation.rejoin('قبله', '. . . . .', 'بعده')).toBe('قبله بعده');
  });
});

describe('entry blocks', () => {
  it.each([
    [
      'جامحا في غوايتي ثم أوقف ... ت رضا بالتقى وذو البر راض',
      [{ a: 'جامحا في غوايتي ثم أوقف', b: 'ت رضا بالتقى وذو البر راض' }],
    ],
    [
      'قال الخليل: هو مقصور وممدود. وأنشد:بكت عيني وحق لها بكاها ... وما يغني البكاء',
      ['قال الخليل: هو مقصور وممدود. وأنشد:', { a: 'بكت عيني وحق لها بكاها', b: 'وما يغني البكاء' }],
    ],
    ['والنقيع موضع في بلاد مزينة.', ['والنقيع موضع في بلاد مزينة.']],
  ])('reads %s', (paragraph, blocks) => {
    expect(entryBlocks(paragraph)).toEqual(blocks);
  });

  it('drops the marks of footnotes', () => {
    expect(withoutNoteMarks('فوزنه فعال (1) . وقال سيبويه (2) لم')).toBe('فوزنه فعال. وقال سيبويه لم');
  });
});
