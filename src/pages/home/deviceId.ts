import { ProSPUtils } from '../../app/ProSPUtils';
import { Log } from '../../base/log/Log';
import { platform } from '../../platform';

/** A version-4 UUID; `randomUUID` exists only on secure pages, so a phone browser on plain http builds one. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Stores the device id under "mineUUID" at every start. Without a platform identifier the stored
 * id stays, or one random id is made and kept: the server keys each user's history by this id,
 * and an empty one would be shared by every such device. A failed read keeps the earlier value.
 */
export async function handleUUID(): Promise<void> {
  let identifier: string | undefined;
  try {
    identifier = await platform.device.getIdentifier();
  } catch (error) {
    Log.D(`device id not read: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const stored = ProSPUtils.getUUID();
  await ProSPUtils.saveUUID(identifier ?? (stored !== '' ? stored : randomId()));
}
