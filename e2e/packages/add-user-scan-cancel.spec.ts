import { test, expect } from '../fixtures';
import { model } from '../screens';
import { fakeCameraLaunch } from '../fake-camera';

// The fake camera's own test pattern: a picture that holds no QR code, so the scanner stays open.
test.use({ holdSplash: false, launchOptions: fakeCameraLaunch() });

test.describe('send_benefits_add_user_screen', () => {
  test('a scan cancelled before it reads a code keeps what was typed', async ({ page, context, asMember, openScreen }) => {
    void asMember;
    await context.grantPermissions(['camera']);
    const shown = await openScreen('send_benefits_add_user_screen', { package: model('MvPackage', { id: 501, remaining_hours: 18, can_be_granted: true }), hours: 1 }, { language: 'ar' });
    const field = shown.locator('input').first();
    await field.fill('500000000');
    await shown.getByRole('button', { name: 'امسح رمز QR' }).click();
    const scanner = page.getByRole('dialog', { name: 'امسح رمز QR' });
    // The camera runs: its picture plays in the scanner.
    await expect.poll(() => scanner.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    await scanner.getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(field).toHaveValue('500000000');
  });
});
