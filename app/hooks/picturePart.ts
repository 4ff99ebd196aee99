import type { FileReference } from '../platform/formFile';
import type { PictureRecord } from '../components/CImagePicker';

/**
 * A picked picture as a form's file part: the uri is its `path`, the file name the text of the
 * path after its last "/" (the whole path when it holds none), the type its `mime`.
 */
export function picturePart(picture: PictureRecord): FileReference {
  const path = picture.path ?? '';
  return { uri: path, name: path.slice(path.lastIndexOf('/') + 1), type: picture.mime ?? '' };
}
