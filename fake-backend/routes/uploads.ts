// Multipart uploads: the profile picture and the photos of a property file.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';

import { AppContext, AppEnv, BackendContext, FormParts, optionalUser, readMultipart, requestOrigin, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { UPLOAD_MEDIA_PREFIX, sniffImageType } from '../images';
import { parseId } from '../validate';

/** The largest file the server takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

async function _filePart(form: FormParts, name: string): Promise<Uint8Array> {
  const part = form.get(name);
  // A plain text field under this name arrives as a string and is treated like a missing file.
  if (part === null || typeof part === 'string') {
    throw new HttpError(422, 'فایل تصویر ارسال نشده است', { [name]: ['فایل تصویر ارسال نشده است'] });
  }
  const bytes = new Uint8Array(await part.arrayBuffer());
  if (bytes.length === 0) throw new HttpError(422, 'فایل ارسال‌شده خالی است', { [name]: ['فایل ارسال‌شده خالی است'] });
  // Checked once the bytes are in memory. The limit itself passes: 10,485,760 bytes are accepted,
  // one more gives 413.
  if (bytes.length > MAX_UPLOAD_BYTES) {
    throw new HttpError(413, 'حجم فایل بیش از حد مجاز (۱۰ مگابایت) است', { [name]: ['حجم فایل بیش از حد مجاز است'] });
  }
  return bytes;
}

export function uploadRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  /**
   * Keeps the bytes under a fresh random name (never the sender's file name) and gives the
   * absolute address at which this server serves them back.
   */
  const store = (c: AppContext, folder: string, bytes: Uint8Array): string => {
    // The type comes from the bytes, not from what the sender declared. Unrecognised content is
    // kept as `.bin` with a generic content type.
    const image = sniffImageType(bytes);
    // Twelve random bytes give a 24-character hexadecimal name.
    const path = `${UPLOAD_MEDIA_PREFIX}${folder}/${randomBytes(12).toString('hex')}.${image?.ext ?? 'bin'}`;
    // Stored under the path without the origin, while the caller receives the origin plus that
    // path.
    ctx.state.files.set(path, { bytes, contentType: image?.type ?? 'application/octet-stream' });
    return requestOrigin(c) + path;
  };

  // Registration uploads the picture before any token exists, so a bearer is optional here;
  // a token that is sent must still be valid.
  app.post('/avatar', async (c) => {
    if (c.req.header('Authorization') && !optionalUser(ctx, c)) throw new HttpError(401, Messages.invalidToken);
    const form = await readMultipart(c);
    const bytes = await _filePart(form, 'avatar');
    return ok({ avatar_url: store(c, 'avatars', bytes) }, 'تصویر آپلود شد');
  });

  // The guard sits on this route because the avatar route has to work without a signed-in user.
  app.post('/property-image/:id', requireUser(ctx), async (c) => {
    const user = c.get('user');
    const id = parseId(c.req.param('id'));
    const property = id === null ? undefined : ctx.state.propertyById(id);
    if (!property) throw new HttpError(404, Messages.notFound);
    if (property.consultantId !== user.id) throw new HttpError(403, Messages.forbidden);
    const form = await readMultipart(c);
    const isMain = form.get('is_main');
    const sortOrder = form.get('sort_order');
    if (isMain !== null && isMain !== '0' && isMain !== '1') {
      throw new HttpError(422, 'مقدار «is_main» باید 0 یا 1 باشد', { is_main: ['مقدار نامعتبر است'] });
    }
    // One to four digits, so 0 to 9999 and no sign.
    if (sortOrder !== null && (typeof sortOrder !== 'string' || !/^\d{1,4}$/.test(sortOrder))) {
      throw new HttpError(422, 'مقدار «sort_order» باید عدد صحیح باشد', { sort_order: ['مقدار نامعتبر است'] });
    }
    // Read after the ownership and field checks, so a refused request stores no bytes.
    const bytes = await _filePart(form, 'image');
    const url = store(c, `properties/${property.id}`, bytes);
    const main = isMain === '1';
    // Clears the old mark before the new image is added, so the new one ends up as the single main
    // image.
    if (main) for (const image of property.images) image.isMain = false;
    // The default order is the count before this push: with two images already there, the new one
    // gets 2.
    property.images.push({
      id: ctx.state.nextId('image'),
      url,
      isMain: main,
      sortOrder: sortOrder === null ? property.images.length : Number(sortOrder),
      createdAt: ctx.now(),
    });
    property.updatedAt = ctx.now();
    return ok({ image_url: url }, 'تصویر آپلود شد');
  });

  return app;
}
