/**
 * The extension of a picture address: the text after the last dot of the file name at the end
 * of its path, "jpg" read as "jpeg"; empty when the name has no dot. The query and fragment are
 * not part of the name, and an extension that is not letters and digits counts as none, so the
 * file name can never leave the documents folder.
 */
export function pictureExtension(url: string): string {
  const afterScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = afterScheme.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = name.slice(dot + 1);
  if (!/^[A-Za-z0-9]{1,10}$/.test(extension)) return '';
  return extension.toLowerCase() === 'jpg' ? 'jpeg' : extension;
}

/** The picture type of an extension ("PNG" gives "image/png"); empty for no extension. */
export function pictureTypeOf(extension: string): string {
  return extension === '' ? '' : `image/${extension.toLowerCase()}`;
}

/** The extension a picture type stands for ("image/png" gives "png"); empty for anything else. */
export function extensionOfType(type: string): string {
  const match = /^image\/([a-z0-9]{1,10})(?:[;+\s]|$)/i.exec(type.trim());
  return match ? match[1].toLowerCase() : '';
}
