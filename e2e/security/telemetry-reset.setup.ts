import { rmSync } from 'node:fs';
import { test } from '@playwright/test';
import { telemetryFolder } from '../telemetry';

// Before the suite: the secrets scan reads only what this run's tests leave.
test('forget the telemetry of an earlier run', () => {
  rmSync(telemetryFolder, { recursive: true, force: true });
});
