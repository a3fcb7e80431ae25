// The Android project is committed and synced by hand; these checks keep its backup settings
// from coming back with a regenerated manifest.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own URL, so the checks read the same files from any working directory;
 * the closing slash keeps `main` in the path when `read` adds a name.
 */
const MAIN = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, MAIN), 'utf8');

describe('the Android backups', () => {
  it('are off, and the extraction rules name the file that exists', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('leave the preferences out of the %s', (section) => {
    const rules = read('res/xml/data_extraction_rules.xml');
    // The lazy group ends at the section's first closing tag, so one section's rules can't pass
    // for the other's; a section that isn't found gives '' and fails on the first domain.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
    expect(body).not.toContain('<include');
  });
});
