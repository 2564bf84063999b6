import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extraArgs] });
}

/** The phone the app is designed for: 360 × 800, Arabic, the city's time zone. */
export const phone = { viewport: { width: 360, height: 800 }, locale: 'ar', timezoneId: 'Asia/Riyadh' } as const;
