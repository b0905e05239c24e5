import { declaredAppVersion } from '@/platform/appConstants';
import { deviceFacts } from '@/platform/device';

export type TechnicalFacts = { plateforme: 'android'; versionApp: string; appareil: string };

const joined = (parts: (string | null | undefined)[], separator: string) => parts.filter((p) => p).join(separator);

/** What a bug report carries of the app and the phone, worked out from the platform. */
export function infosTechniques(): TechnicalFacts {
  const facts = deviceFacts();
  const device = joined([facts.manufacturer || facts.brand, facts.model], ' ');
  const system = facts.osVersion ? `Android ${facts.osVersion}` : '';
  return { plateforme: 'android', versionApp: declaredAppVersion(), appareil: joined([device, system], ' · ') };
}
