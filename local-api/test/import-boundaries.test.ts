/*
 * Lints small import snippets with ESLint and compares the rules each one breaks with an expected
 * list. Each snippet is linted as text under one fixed path in local-api/src, and an empty list
 * means that the import is allowed.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Linted as if it were a file of the stand-in, so the import zones of eslint.config.js apply.
const STAND_IN_FILE = 'local-api/src/reports/boundary-fixture.ts';
/**
 * The relative fixture path resolves against this directory, so the tests depend on being started
 * in the folder that holds local-api.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function rulesBroken(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: STAND_IN_FILE });
  // A parse error has a null ruleId; its text is listed instead, so a snippet that fails to parse
  // cannot pass for an allowed import.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('what the stand-in may import from the app', () => {
  it.each([
    ['a screen', "import { RecordsViewerPage } from '../../../src/screens/records-viewer/RecordsViewerPage';\nexport const x = RecordsViewerPage;\n", ['import/no-restricted-paths']],
    ['a follow-up page module', "import { generateReport } from '../../../src/followup/reports/generate-report';\nexport const x = generateReport;\n", ['import/no-restricted-paths']],
    ['the REST client itself', "import { apiClient } from '../../../src/core/api';\nexport const x = apiClient;\n", ['@typescript-eslint/no-restricted-imports']],
    ['a REST contract type', "import type { ReportVessel } from '../../../src/core/api';\nexport type X = ReportVessel;\n", []],
    ['the model', "import { viewerFieldLabel } from '../../../src/model/records';\nexport const x = viewerFieldLabel;\n", []],
    ['the shared row types and date helpers', "import type { Incident } from '../../../src/core/types';\nimport { fixTextEncoding } from '../../../src/core/dates';\nexport const x = (i: Incident) => fixTextEncoding(i.descripcion);\n", []],
  ])('%s', async (_name, code, broken) => {
    expect(await rulesBroken(code)).toEqual(broken);
  }, 60_000);
});
