// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Verse } from '../../../models/poem/verse';
import type { Tag } from '../../../models/common/tag';
import { ScansionSheet } from './scansion-sheet';

const bahr = (key: string, label: string): Tag => ({ label, value: '1', key, type: 'bahr', mediaFileId: null });
const verse = (partA: string, partB: string) => Verse.fromJson({ partA, partB });

const QIFA = verse('قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ');

/** The feet of a hemistich as the sheet names them. */
const feetOf = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label'));

afterEach(cleanup);

describe('ScansionSheet', () => {
  it('shows each hemistich foot by foot, its letters over their / and 0, then the metre and the changes', () => {
    render(<ScansionSheet verse={QIFA} bahr={bahr('tawil', 'الطويل')} />);
    expect(feetOf('الصدر')).toEqual([
      'قِفَانَبْ، / / 0 / 0، فَعُولُنْ',
      'كِمِنْذِكْرَا، / / 0 / 0 / 0، مَفاعِيلُنْ',
      'حَبِيبِنْ، / / 0 / 0، فَعُولُنْ',
      'وَمَنْزِلِي، / / 0 / / 0، مَفاعِلُنْ',
    ]);
    expect(feetOf('العجز').at(-1)).toBe('فَحَوْمَلِي، / / 0 / / 0، مَفاعِلُنْ');
    expect(screen.getByRole('status').textContent).toBe('يستقيم البيت على بحر الطويل.');
    expect(within(screen.getByRole('region', { name: 'الزحافات والعلل' })).getByRole('listitem').textContent).toBe(
      'القبض: مَفاعِلُنْ، فَعُولُ',
    );
  });

  it('says a text far longer than a hemistich cannot be scanned, showing its start only', () => {
    const long = 'قِفا نَبْكِ مِنْ ذِكْرى '.repeat(100_000);
    render(<ScansionSheet verse={verse(long, 'بِسِقْطِ اللِّوى')} bahr={bahr('tawil', 'الطويل')} />);
    expect(screen.getByRole('status').textContent).toBe(
      'لا يمكن تقطيع هذا البيت لأنه أطول من أن يقوم على بحر من بحور الشعر.',
    );
    expect(screen.queryByRole('region', { name: 'الصدر' })).toBeNull();
    expect(screen.getByRole('region', { name: 'التقطيع' }).textContent?.length).toBeLessThan(1_000);
  });

  it('names the rhymed first hemistich of an opening verse, and the shape of a shortened metre', () => {
    render(
      <ScansionSheet
        verse={verse('بانَتْ سُعادُ فَقَلْبي اليَوْمَ مَتْبولُ', 'مُتَيَّمٌ إِثْرَها لَمْ يُفْدَ مَكْبولُ')}
        bahr={bahr('basit', 'البسيط')}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe('يستقيم البيت على بحر البسيط.');
    expect(screen.getByText('التصريع: جاءت العروض على وزن الضرب')).toBeTruthy();
    cleanup();
    render(<ScansionSheet verse={verse('لَيْسَ الجَمالُ بِمِئْزَرٍ', 'فَاعْلَمْ وَإِنْ رُدّيتَ بُرْدا')} bahr={bahr('kamil', 'الكامل')} />);
    expect(screen.getByRole('status').textContent).toBe('يستقيم البيت على مجزوء الكامل.');
    expect(feetOf('العجز').at(-1)).toBe('رُدْدِيتَبُرْدَا، / 0 / 0 / / 0 / 0، مُتْفاعِلاتُنْ');
  });

  it('says plainly that a verse does not scan on the poem’s metre, and shows its letters without feet', () => {
    render(<ScansionSheet verse={QIFA} bahr={bahr('basit', 'البسيط')} />);
    expect(screen.getByRole('status').textContent).toBe(
      'لا يستقيم البيت على بحر البسيط بالتقطيع الآلي.' +
        'ويستقيم بالتقطيع الآلي على بحر الطويل، وقد يكون ذلك من خطأ في الشكل أو من رواية أخرى للبيت.',
    );
    expect(feetOf('الصدر')).toEqual(['قِفَانَبْكِمِنْذِكْرَاحَبِيبِنْوَمَنْزِلِي']);
    expect(screen.queryByRole('region', { name: 'الزحافات والعلل' })).toBeNull();
  });

  it('says a verse printed without vowel marks cannot be scanned', () => {
    render(
      <ScansionSheet verse={verse('إذا لم تستطع شيئا فدعه', 'وجاوزه إلى ما تستطيع')} bahr={bahr('wafir', 'الوافر')} />,
    );
    expect(screen.getByRole('status').textContent).toBe(
      'لا يمكن تقطيع هذا البيت لأنه غير مشكول، والتقطيع يحتاج إلى بيت تام الشكل.',
    );
    expect(screen.queryByRole('region', { name: 'الصدر' })).toBeNull();
  });

  it('names the words left without a vowel in a vowelled verse', () => {
    render(
      <ScansionSheet
        verse={verse('يا ساريَ البَرْقِ غادِ القَصْرَ وَاسْقِ بِهِ', 'مَنْ كانَ صِرْفَ الهَوى وَالوُدِّ يَسْقينا')}
        bahr={bahr('basit', 'البسيط')}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe(
      'لا يمكن تقطيع هذا البيت لأن في بعض كلماته حروفًا بلا حركات: «ساريَ».',
    );
  });

  it('says when the poem names no metre', () => {
    render(<ScansionSheet verse={QIFA} bahr={null} />);
    expect(screen.getByRole('status').textContent?.startsWith('لم يُذكر بحر هذه القصيدة.')).toBe(true);
  });
});
