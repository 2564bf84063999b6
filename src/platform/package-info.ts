import type { PackageInfo } from './types';

/** The version is the one in package.json at build time; the build number is its last figure. */
export const builtPackageInfo: PackageInfo = {
  async read() {
    const version = __APP_VERSION__;
    return { version, buildNumber: version.split('.').pop() ?? '' };
  },
};
