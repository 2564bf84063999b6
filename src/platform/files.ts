import type { FileSave, FileShare, NamedFile, Printing, StoragePermission } from './types';

/** A browser asks no permission to download a file: there is nothing to grant or refuse. */
export const webStoragePermission: StoragePermission = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openAppSettings() {},
};

/** Hands the file to the browser's own download, which replaces or renames as the browser does. */
function download({ name, data }: NamedFile): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webFileSave: FileSave = {
  async saveToDownloads(file) {
    download(file);
  },
};

/** The Web Share API with files where the browser has it; elsewhere the file is downloaded instead. */
export const webFileShare: FileShare = {
  async shareFile(file) {
    const shared = new File([file.data], file.name, { type: file.data.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.name });
      } catch (error) {
        // Closing the sheet without sharing is the user's choice, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    download(file);
  },
};

/** The browser's print dialog over the PDF, in a frame of its own that goes once the dialog is done. */
export const webPrinting: Printing = {
  printPdf(file) {
    return new Promise<void>((resolve, reject) => {
      const url = URL.createObjectURL(file.data);
      const frame = document.createElement('iframe');
      frame.dataset.print = file.name;
      frame.title = file.name;
      frame.style.cssText = 'position:fixed;inset-inline-start:-10000px;width:1px;height:1px;border:0;';
      const done = () => {
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, 60_000);
      };
      frame.onload = () => {
        try {
          // print() returns when the dialog closes.
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          done();
        }
      };
      frame.src = url;
      document.body.append(frame);
    });
  },
};

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** The device's plugins, loaded on first use: a web page never needs them. */
const filesystem = () => import('@capacitor/filesystem');

export const nativeStoragePermission: StoragePermission = {
  async status() {
    const { Filesystem } = await filesystem();
    return statusOf((await Filesystem.checkPermissions()).publicStorage);
  },
  async request() {
    const { Filesystem } = await filesystem();
    return statusOf((await Filesystem.requestPermissions()).publicStorage);
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};

/** The system asks again after "prompt" answers; "denied" can only be changed in the settings. */
function statusOf(state: string): 'granted' | 'denied' | 'permanentlyDenied' {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const nativeFileSave: FileSave = {
  async saveToDownloads(file) {
    const { Filesystem, Directory } = await filesystem();
    const { Capacitor } = await import('@capacitor/core');
    // Android's shared download folder; iOS keeps the app's files in its Documents folder.
    const android = Capacitor.getPlatform() === 'android';
    await Filesystem.writeFile({
      path: android ? `Download/${file.name}` : file.name,
      directory: android ? Directory.ExternalStorage : Directory.Documents,
      data: await base64Of(file.data),
      recursive: true,
    });
  },
};

export const nativeFileShare: FileShare = {
  async shareFile(file) {
    const { Filesystem, Directory } = await filesystem();
    const { Share } = await import('@capacitor/share');
    const { uri } = await Filesystem.writeFile({ path: file.name, directory: Directory.Cache, data: await base64Of(file.data) });
    await Share.share({ files: [uri], title: file.name });
  },
};

export const nativePrinting: Printing = {
  async printPdf(file) {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printBase64({ name: file.name, data: await base64Of(file.data), mimeType: 'application/pdf' });
  },
};
