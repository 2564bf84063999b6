import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import type { LaunchOptions } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

/** Luma of black and white in the video range, and the neutral chroma. */
const kBlack = 16;
const kWhite = 235;
const kNeutral = 128;

/**
 * A one-frame YUV4MPEG2 video (4:2:0) of a QR code of `text`, black on white with its quiet zone,
 * as Chromium's fake camera plays it (over and over).
 */
export function qrVideo(text: string, width = 320, height = 240): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.9) / cells);
  const side = scale * cells;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, kWhite);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const at = (top + (row + quiet) * scale + dy) * width + left + (column + quiet) * scale;
        luma.fill(kBlack, at, at + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, kNeutral);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes the QR video for this test process (each worker has its own file) and answers its path. */
export function writeQrVideo(text: string): string {
  const file = join(tmpdir(), `movra-qr-${process.pid}.y4m`);
  writeFileSync(file, qrVideo(text));
  return file;
}

/**
 * The browser launch of a test file that uses the camera: Chromium's fake camera, playing the
 * given video, or without one its own test pattern (which holds no QR code). The permission
 * stays for each test to grant.
 */
export function fakeCameraLaunch(video?: string): LaunchOptions {
  const feed = video ? [`--use-file-for-fake-video-capture=${video}`] : [];
  return { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', ...feed] };
}
