import type { KestivoSettings } from '#/config';

type Identity = Pick<KestivoSettings, 'tenantId' | 'clientId' | 'clientSecret'>;

/** The headers every request carries, from the build's settings. */
export function identityHeaders(settings: Identity): Record<string, string> {
  return {
    Accept: 'application/json, text/plain, */*',
    'Tenant-Id': settings.tenantId,
    clientid: settings.clientId,
    'X-Client-Id': settings.clientId,
    'X-Client-Secret': settings.clientSecret,
  };
}
