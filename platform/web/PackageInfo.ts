import { name, version } from '../../package.json';

/** What the installed app package says about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Three numbers joined by dots. */
  version: string;
}

/** The package information of the running app, taken from its build. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Velmo', packageName: name, version };
}
