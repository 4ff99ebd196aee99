/*
 * Checks the banner form's plain functions from tables, without drawing a screen: the box presses,
 * the body that is sent and the checks at SAVE.
 */
import { bannerBody, bannerProblem, NO_BOX, pressBox, type BannerBoxes } from './bannerForm';

const profile: BannerBoxes = { link: false, profile: true };
const link: BannerBoxes = { link: true, profile: false };
const image = { uri: 'file:///pics/b.png', name: 'b.png', type: 'image/png' };

// All six pairs of the three allowed states and the two boxes; no row leads to both boxes ticked.
test.each([
  [profile, 'link', link],
  [link, 'link', NO_BOX],
  [NO_BOX, 'link', link],
  [profile, 'profile', NO_BOX],
  [link, 'profile', profile],
  [NO_BOX, 'profile', profile],
] as const)('boxes %o, press on %s: %o', (before, pressed, after) => {
  expect(pressBox(before, pressed)).toEqual(after);
});

// The second row gets its boxes from a real press on the profile box: the URL is still typed, yet
// it is sent as ''.
test.each([
  ['neither box', NO_BOX, 'https://x.example', '', 'no'],
  ['a URL, then the profile box', pressBox(link, 'profile'), 'https://x.example', '', 'yes'],
  ['the link box with a URL', link, 'https://x.example/a b', 'https://x.example/a b', 'no'],
  ['the link box with blanks', link, '  ', '  ', 'no'],
])('the body with %s', (_label, boxes, url, sentUrl, showProfile) => {
  expect(bannerBody(boxes, url, image)).toEqual({
    'Banner[external_url]': sentUrl,
    'Banner[image]': image,
    'Banner[show_profile]': showProfile,
  });
  // Keys in the order the form sends them.
  expect(Object.keys(bannerBody(boxes, url, image))).toEqual([
    'Banner[external_url]',
    'Banner[image]',
    'Banner[show_profile]',
  ]);
});

// A single blank passes as a link, because the check looks for the empty string and does not trim.
test.each([
  [false, link, '', 'noPicture'],
  [true, link, '', 'noUrl'],
  [true, link, ' ', null],
  [true, NO_BOX, '', null],
  [true, profile, '', null],
] as const)('picture %p, boxes %o, url %p: %p', (hasPicture, boxes, url, problem) => {
  expect(bannerProblem(hasPicture, boxes, url)).toBe(problem);
});
