/*
 * Pins down the small display helpers of the documents page, along with role rights, device file
 * names and breadcrumbs. Many cases are tables of input and expected result, chosen around the
 * limits where the result changes. highlightFirstMatch is rendered first, because it returns React
 * nodes and not a string.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { goToBreadcrumb, openFolder, openFolderFromSearch, ROOT_CRUMBS } from './breadcrumb';
import { duplicateDetails } from './DuplicateDialog';
import { documentIconForMime, formatDocumentDate, formatFileSize, quotaTone } from './format';
import { highlightFirstMatch } from './highlight';
import { unreadBadge } from './NotificationsBell';
import { documentRights } from './rights';
import { deviceFileName } from './transfers';

describe('document display helpers', () => {
  // 1023 is the last size shown in plain bytes. GB gets two decimals where KB and MB get one.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1_572_864, '1.5 MB'],
    [1_610_612_736, '1.50 GB'],
  ])('formatFileSize(%d) is %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));

  // Both thresholds belong to the stronger tone: 70 is already a warning and 90 already danger.
  it.each([
    [69, 'neutral'],
    [70, 'warning'],
    [89, 'warning'],
    [90, 'danger'],
  ] as const)('a quota of %d %% is %s', (pct, tone) => expect(quotaTone(pct)).toBe(tone));

  // 'application/pdfx' shows that the PDF type is compared whole, while image/ and text/ are
  // prefixes.
  it.each([
    ['image/png', 'imagen'],
    ['application/pdf', 'texto'],
    ['text/plain', 'texto'],
    ['application/pdfx', 'archivo'],
    ['', 'archivo'],
  ])('the icon of "%s" is %s', (mime, kind) => expect(documentIconForMime(mime)).toBe(kind));

  it('formats dates as the Spanish short calendar date', () => {
    // The formatter uses the machine's time zone; 10:00 UTC is still 5 March from UTC-10 to
    // UTC+13.
    expect(formatDocumentDate('2025-03-05T10:00:00Z')).toBe('05 mar 2025');
  });

  it.each([
    ['Alguien', '2025-03-05T10:00:00Z', ' (subido por Alguien, 05 mar 2025)'],
    ['Alguien', undefined, ' (subido por Alguien)'],
    [undefined, '2025-03-05T10:00:00Z', ', 05 mar 2025'],
    [undefined, undefined, ''],
  ])('the duplicate question with uploader %s and date %s', (by, date, text) => expect(duplicateDetails(by, date)).toBe(text));

  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%d unread notices show %s', (n, badge) => expect(unreadBadge(n)).toBe(badge));
});

describe('highlightFirstMatch', () => {
  const html = (text: string, term: string) => render(<p>{highlightFirstMatch(text, term)}</p>).container.innerHTML;

  it('marks only the first match, whatever its case', () => {
    // The lower-case term finds "Cert", and the mark keeps the capital of the original text.
    expect(html('Cert y CERT', 'cert')).toBe('<p><mark class="rounded bg-amber-200 px-0.5 text-slate-900">Cert</mark> y CERT</p>');
  });

  it.each([
    ['an empty term', 'Informe', ''],
    ['no match', 'Informe', 'zz'],
  ])('leaves the text plain with %s', (_case, text, term) => expect(html(text, term)).toBe(`<p>${text}</p>`));

  it('renders markup in names as text', () => {
    // React escapes text children. The match cuts this name into three pieces, and each stays
    // text.
    expect(html('<img src=x onerror=alert(1)>.pdf', 'img')).toContain('&lt;');
  });
});

describe('rights per role', () => {
  // The whole object is compared, so a right added to documentRights has to be added to these rows
  // too.
  it.each([
    ['Admin', { create: true, rename: true, deleteFiles: true, deleteFolders: true, notices: true }],
    ['SuperAdmin', { create: true, rename: true, deleteFiles: true, deleteFolders: true, notices: true }],
    ['Consultor', { create: true, rename: false, deleteFiles: true, deleteFolders: false, notices: false }],
    ['Operario', { create: false, rename: false, deleteFiles: false, deleteFolders: false, notices: false }],
    ['Central', { create: false, rename: false, deleteFiles: false, deleteFolders: false, notices: false }],
  ] as const)('%s', (role, rights) => expect(documentRights(role)).toEqual(rights));
});

describe('the file name on the phone', () => {
  it.each([
    ['informe.pdf', 'informe.pdf'],
    ['carpeta/sub/informe.pdf', 'informe.pdf'],
    ['C:\\docs\\informe.pdf', 'informe.pdf'],
    ['a/b\\c.txt', 'c.txt'],
  ])('writes %s as %s', (name, written) => expect(deviceFileName(name)).toBe(written));

  // The last part decides: 'a/..' is refused for its '..', and 'carpeta/' because nothing follows
  // the slash.
  it.each(['', '.', '..', 'a/..', 'a\\.', 'carpeta/'])('refuses "%s"', (name) => expect(() => deviceFileName(name)).toThrow());
});

describe('breadcrumb', () => {
  const four = [...ROOT_CRUMBS, { id: 'a', nombre: 'A' }, { id: 'b', nombre: 'B' }, { id: 'c', nombre: 'C' }];

  it('keeps the crumbs up to the one chosen', () => {
    // The root is index 0, so index 1 keeps Inicio and A and drops B and C.
    expect(goToBreadcrumb(four, 1)).toEqual([...ROOT_CRUMBS, { id: 'a', nombre: 'A' }]);
  });

  it('appends an opened folder, and a search result goes straight under Inicio', () => {
    expect(openFolder(four, { id: 'd', nombre: 'D' })).toHaveLength(5);
    expect(openFolderFromSearch({ id: 'd', nombre: 'D' })).toEqual([{ id: null, nombre: 'Inicio' }, { id: 'd', nombre: 'D' }]);
  });
});
