/*
 * Runs invoice actions against a fake platform whose functions append what they were asked to do
 * to one shared log. Each test installs the fake, awaits the action, then compares the log as a
 * whole, so a missing, extra or reordered step fails it. The log is emptied before each test, and
 * the dialog spy writes to it too, which places the success message after the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { NamedFile, StoragePermissionStatus } from '../../platform/types';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { InvoiceAction, invoiceAction } from './invoice-action';

// Vitest hoists this above the imports, so the action gets this small blob instead of a rendered
// PDF. Its type is what the saved file is checked for.
vi.mock('./invoice-pdf', () => ({ invoicePdf: async () => new Blob(['%PDF-1.3'], { type: 'application/pdf' }) }));

let calls: string[];
let saved: NamedFile[];

function permissionAnswers(status: StoragePermissionStatus, ...requests: StoragePermissionStatus[]) {
  setPlatform({
    storagePermission: {
      status: async () => (calls.push('status'), status),
      // Answers are used up in order, and a request beyond the list gets 'denied'. With 'denied'
      // then 'granted', the second request is granted, yet the expected log ends there without a
      // save.
      request: async () => (calls.push('request'), requests.shift() ?? 'denied'),
      openAppSettings: async () => void calls.push('settings'),
    },
    fileSave: { saveToDownloads: async (file) => void (calls.push('save'), saved.push(file)) },
    fileShare: { shareFile: async (file) => void (calls.push(`share ${file.name}`)) },
    printing: { printPdf: async (file) => void (calls.push(`print ${file.name}`)) },
  });
}

beforeEach(() => {
  calls = [];
  saved = [];
  vi.spyOn(MvDialogHelper, 'kShowDialog').mockImplementation(async (button, title) => (calls.push(`dialog ${title} [${button}]`), false));
});

afterEach(() => vi.restoreAllMocks());

const area = document.createElement('div');
/**
 * Must match the spy's format exactly: title, then the button in brackets.
 */
const done = `dialog ${S.current.file_download_successfully} ${S.current.android_path_message} [${S.current.okDialog}]`;

describe('Download: the storage permission road', () => {
  it.each<{ name: string; status: StoragePermissionStatus; requests: StoragePermissionStatus[]; expected: string[] }>([
    { name: 'granted already: saved at once', status: 'granted', requests: [], expected: ['status', 'save', done] },
    { name: 'granted when asked: saved', status: 'denied', requests: ['granted'], expected: ['status', 'request', 'save', done] },
    { name: 'refused: asked once more, nothing saved on this tap', status: 'denied', requests: ['denied', 'granted'], expected: ['status', 'request', 'request'] },
    { name: 'refused for good: the app settings open', status: 'denied', requests: ['permanentlyDenied'], expected: ['status', 'request', 'settings'] },
    { name: 'restricted: the app settings open', status: 'restricted', requests: ['restricted'], expected: ['status', 'request', 'settings'] },
  ])('$name', async ({ status, requests, expected }) => {
    permissionAnswers(status, ...requests);
    expect(await invoiceAction(InvoiceAction.Download, area, 10007)).toBe(true);
    expect(calls).toEqual(expected);
    // Checks nothing when no file was saved; the log comparison above covers those cases.
    for (const file of saved) expect([file.name, file.data.type]).toEqual(['10007_invoice.pdf', 'application/pdf']);
  });
});

describe('invoice actions', () => {
  it.each([
    { action: InvoiceAction.Share, expected: ['share 10007_invoice.pdf'] },
    { action: InvoiceAction.print, expected: ['print 10007_invoice.pdf'] },
  ])('action $action hands the named PDF to the platform', async ({ action, expected }) => {
    permissionAnswers('granted');
    expect(await invoiceAction(action, area, 10007)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('a failing share ends quietly with false', async () => {
    permissionAnswers('granted');
    // Set after the helper's fakes, so that the rejecting share replaces the logging one.
    setPlatform({ fileShare: { shareFile: async () => Promise.reject(new Error('no share target')) } });
    expect(await invoiceAction(InvoiceAction.Share, area, 10007)).toBe(false);
  });
});
