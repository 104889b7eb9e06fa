/** The parts of the app identity record the version line reads. */
export type IdentityRecord = {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
};

function isSet(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** "v1.0.0 (Build 1)": the iOS build number, else the Android version code, else 1. */
export function formatVersionLine(record: IdentityRecord | null | undefined): string {
  const buildNumber = record?.ios?.buildNumber;
  const versionCode = record?.android?.versionCode;
  const build = isSet(buildNumber) ? buildNumber : isSet(versionCode) ? versionCode : '1';
  return `v${record?.version ?? ''} (Build ${build})`;
}
