/*
 * Fixes what the records search reads and marks: how a query splits into tokens, how stored values
 * flatten to text, what a record's search text holds, and where matches are highlighted. Queries
 * and record text are both expected in lower case, while highlighting keeps the letters of the
 * shown text.
 */
import { describe, expect, it } from 'vitest';
import { flattenValuesToText, highlightSearchTerms, recordSearchText, tokenizeSearchText } from './search-text';

describe('tokenizeSearchText', () => {
  // "de" stays in the three-word query but goes from the six-word one. The lone "7" is dropped,
  // and a query that is not text gives no tokens.
  it.each<[unknown, string[]]>([
    ['agua de piscina', ['agua', 'de', 'piscina']],
    ['control de agua de la piscina', ['control', 'agua', 'piscina']],
    ['ph 7', ['ph']],
    ['  Cloro   LIBRE\t ', ['cloro', 'libre']],
    ['', []],
    [42, []],
    [null, []],
  ])('%j gives %j', (text, tokens) => {
    expect(tokenizeSearchText(text)).toEqual(tokens);
  });
});

describe('flattenValuesToText', () => {
  // Empty and null items leave no extra space, nested lists are flattened, and an object
  // contributes its values but not its keys.
  it.each<[unknown, string]>([
    [null, ''],
    ['Sí', 'sí'],
    [7.4, '7.4'],
    [true, 'true'],
    [false, 'false'],
    [['A', '', null, ['B']], 'a b'],
    [{ suelos: true, nota: 'Grasa' }, 'true grasa'],
    [() => 1, ''],
  ])('%j reads %j', (value, text) => {
    expect(flattenValuesToText(value)).toBe(text);
  });

  // The table writes true as "Sí", but the search text holds "true".
  it('never finds a boolean by the word the table shows', () => {
    const text = recordSearchText({ datos_json: { _modulo: 'cocina', limpieza_adecuada: true } }, new Map(), 'Cocinas');
    expect(text).not.toContain('sí');
    expect(text).toContain('true');
  });
});

describe('recordSearchText', () => {
  it('joins site, operator, title, module name, module path and every value, metadata included', () => {
    const record = {
      establecimiento: 'Hotel Sol',
      operario_nombre: 'Óscar',
      datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _nombre: 'Control Diario', ph: '8,5', _vaso_id: 'V1' },
    };
    // "piscinas control_diario" comes twice: once as the module path, once among the values.
    expect(recordSearchText(record, new Map(), 'Piscinas')).toBe('hotel sol óscar control diario piscinas piscinas control_diario piscinas control_diario control diario 8,5 v1');
  });

  it('titles a kitchen record by its kitchen', () => {
    const text = recordSearchText({ datos_json: { _modulo: 'cocina', _cocina_id: 'k1' } }, new Map([['k1', 'Cocina Bar']]), 'Cocinas');
    // The two leading spaces are the places of the absent site and operator.
    expect(text.startsWith('  cocina bar cocinas cocina')).toBe(true);
  });
});

describe('highlightSearchTerms', () => {
  // Puts marked parts in brackets so that a row can show the split as one string.
  const marks = (text: string, tokens: string[]) => highlightSearchTerms(text, tokens).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

  // Brackets and dots in a token are literal, so "a.b" does not match "axb". Matches do not
  // overlap, and after "co" is marked the rest of "combinado" stays plain.
  it.each<[string, string[], string]>([
    ['Cloro libre: 1,5', ['cloro'], '[Cloro] libre: 1,5'],
    ['pH: 7.2 (7.2)', ['(7.2)'], 'pH: 7.2 [(7.2)]'],
    ['a.b axb', ['a.b'], '[a.b] axb'],
    ['aaaa', ['aa'], '[aa][aa]'],
    ['Cloro combinado', ['co', 'combinado'], 'Cloro [co]mbinado'],
    ['sin nada', ['xyz'], 'sin nada'],
    ['', ['x'], ''],
    ['texto', [], 'texto'],
  ])('marks %j for %j', (text, tokens, shown) => {
    expect(marks(text, tokens)).toBe(shown);
  });

  it('gives a text without a match back whole', () => {
    expect(highlightSearchTerms('pH: 7', ['cloro'])).toEqual([{ text: 'pH: 7', marked: false }]);
  });
});
