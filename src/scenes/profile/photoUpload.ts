import { authorizationHeader } from '../../api/authorizationHeader';
import { filledText, isRecord, recordOf, textOf } from '../../api/readValue';
import { joinUrl, url } from '../../api/server';
import { httpFetch } from '../../platform/httpFetch';
import type { PhotoLibrary, PickedPhoto } from '../../platform/photoLibrary';
import { systemClock, type Clock } from '../../utils/clock';
import { devLog } from '../../utils/logger';

export const UPLOAD_PATH = '/backoffice/upload/image?destination=clients';
/** A photo upload that has not answered by then is given up. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export interface UploadDeps {
  library: Pick<PhotoLibrary, 'appendPhoto'>;
  fetch?: typeof fetch;
  base?: string;
  clock?: Clock;
}

/**
 * Uploads the profile photo as the multipart part "image" with the member's token. Resolves the
 * stored picture's reference (`data` of a reply whose `status` is "success", when it is a text
 * that names something), else null: any other reply, a body that is no JSON, or a failed request.
 */
export async function uploadProfilePhoto(
  photo: PickedPhoto,
  token: string | undefined,
  { library, fetch: send = httpFetch, base = url, clock = systemClock }: UploadDeps,
): Promise<string | null> {
  const form = new FormData();
  library.appendPhoto(form, 'image', photo, 'image/jpg');
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await send(joinUrl(base, UPLOAD_PATH), {
      method: 'POST',
      headers: {
        Accept: 'application/x-www-form-urlencoded',
        ...authorizationHeader(token),
      },
      body: form,
      signal: controller.signal,
    });
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    // The reference is sent back as the profile's `photo`: anything but a text would store a
    // broken picture for the member.
    const reference = isRecord(body) && body.status === 'success' ? filledText(body.data) : undefined;
    if (reference !== undefined) return reference;
    const message = textOf(recordOf(body).message, 'no JSON reply');
    devLog.error('Failed uploading photo', `POST ${UPLOAD_PATH} ${response.status} ${message}`);
    return null;
  } catch (error) {
    devLog.error('Failed uploading photo', error);
    return null;
  } finally {
    clock.clearTimeout(timer);
  }
}
