import type { BannerBody } from '../../services/api/banner';
import type { FileReference } from '../../platform/formFile';

/** The two tick boxes: at most one is ticked. */
export interface BannerBoxes {
  link: boolean;
  profile: boolean;
}

export const NO_BOX: BannerBoxes = { link: false, profile: false };

/** A press on one box ticks it alone, or unticks it when it was ticked. */
export function pressBox(boxes: BannerBoxes, pressed: keyof BannerBoxes): BannerBoxes {
  if (boxes[pressed]) return { ...boxes, [pressed]: false };
  return { link: pressed === 'link', profile: pressed === 'profile' };
}

export type BannerProblem = 'noPicture' | 'noUrl' | null;

/** The first check that fails at SAVE: the picture first, then an empty link. */
export function bannerProblem(hasPicture: boolean, boxes: BannerBoxes, url: string): BannerProblem {
  if (!hasPicture) return 'noPicture';
  if (boxes.link && url === '') return 'noUrl';
  return null;
}

/** The link goes as typed, and only while its box is ticked. */
export function bannerBody(boxes: BannerBoxes, url: string, image: FileReference): BannerBody {
  return {
    'Banner[external_url]': boxes.link && url !== '' ? url : '',
    'Banner[image]': image,
    'Banner[show_profile]': boxes.profile ? 'yes' : 'no',
  };
}
