import fs from 'fs';
import os from 'os';
import path from 'path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Image } from 'react-native';
import { Provider } from 'react-redux';

import { startServer, type RunningServer } from '../../../server/src/app';
import { DEMO_ACCOUNTS } from '../../../server/src/db/seed';
import { imagePicker } from '../../platform/imagePicker';
import { loadAppFonts } from '../../test/fonts';

// The device's gallery and camera: in Jest there is no device, so each test says what the user
// picks. Everything after the pick is the real picker.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    ensureGalleryAccess: jest.fn(),
    openGallery: jest.fn(),
    openCamera: jest.fn(),
    openAppSettings: jest.fn(),
    sheetChoiceDelayMs: 0,
  },
}));
const device = jest.mocked(imagePicker);

type PickerModule = typeof import('./index');
type PictureRecord = import('./index').PictureRecord;

let server: RunningServer;
let dataDir: string;
let Picker: PickerModule['CImagePicker'];
let store: typeof import('../../store').store;
let sellerImages: { id: number; path: string }[];
let api: typeof import('../../services/api/client');

beforeAll(async () => {
  await loadAppFonts();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-picker-'));
  server = await startServer({ dataDir });
  // The REST client reads its address when it loads.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  ({ CImagePicker: Picker } = require('./index') as PickerModule);
  api = require('../../services/api/client') as typeof import('../../services/api/client');
  const appStore = require('../../store') as typeof import('../../store');
  store = appStore.store;
  require('../../services/session').startSession(store);

  const seller = DEMO_ACCOUNTS.find((account) => account.role === 'seller')!;
  const reply = await api.getApiDataProgress<{ access_token: string }>('v1/user/login', 'post', {
    'LoginForm[username]': seller.email,
    'LoginForm[password]': seller.password,
  });
  store.dispatch(appStore.authActions.setAccessToken(reply.data!.access_token));
  const rows = server.db
    .prepare(
      `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
       JOIN users u ON u.id = p.user_id WHERE u.email = ? ORDER BY i.id LIMIT 2`,
    )
    .all(seller.email) as { id: number; file: string }[];
  sellerImages = rows.map((row) => ({ id: row.id, path: `${server.url}uploads/${row.file}` }));
}, 60_000);

afterAll(async () => {
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  device.ensureGalleryAccess.mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const photo = (n: number) => ({ path: `file:///pictures/p${n}.jpg`, mime: 'image/jpeg' });
const held = (count: number): PictureRecord[] =>
  Array.from({ length: count }, (_, i) => ({ ...photo(100 + i), isLocal: true }));
const server8 = (): PictureRecord[] =>
  Array.from({ length: 8 }, (_, i) => ({ id: 500 + i, path: `https://example.test/${i}.jpg` }));

function drawPicker(props: Record<string, unknown> = {}) {
  const ref = createRef<import('./index').CImagePickerHandle>();
  const onSet = jest.fn();
  render(
    <Provider store={store}>
      <Picker ref={ref} onSet={onSet} {...props} />
    </Provider>,
  );
  return { picker: () => ref.current!, onSet };
}

const thumbnails = () => screen.queryAllByLabelText('Remove picture');

describe('CImagePicker limit (grid mode)', () => {
  test.each<[string, PictureRecord[], 'gallery' | 'camera', number, string, number]>([
    ['6 photos, a pick of 3: none enters', held(6), 'gallery', 3, 'photo', 6],
    ['6 photos, a pick of 2: both, after the 6', held(6), 'gallery', 2, 'photo', 8],
    ['8 server pictures, a pick of 1: none', server8(), 'gallery', 1, 'photo', 8],
    ['8 server pictures: the camera obeys the limit too', server8(), 'camera', 1, 'photo', 8],
    ['7 photos: the camera adds the eighth', held(7), 'camera', 1, 'photo', 8],
    ['a video where one is held: none', held(1), 'gallery', 1, 'video', 1],
  ])('%s', async (_case, start, source, picked, mediaType, expected) => {
    const { picker, onSet } = drawPicker({
      multiple: true,
      typeOfFile: { id: 2, value: mediaType },
    });
    act(() => picker().setImages(start));
    const pictures = Array.from({ length: picked }, (_, i) => photo(i));
    if (source === 'gallery') device.openGallery.mockResolvedValue(pictures);
    else device.openCamera.mockResolvedValue(pictures[0]);

    await act(() => (source === 'gallery' ? picker().openPicker() : picker().openCamera()));

    const list = picker().getAllImages();
    expect(list).toHaveLength(expected);
    expect(thumbnails()).toHaveLength(expected);
    if (expected > start.length) {
      expect(list.slice(0, start.length)).toEqual(start);
      expect(list.slice(start.length)).toEqual(pictures.map((p) => ({ ...p, isLocal: true })));
      expect(onSet).toHaveBeenCalledWith(list);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(onSet).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'Oops!',
        mediaType === 'photo' ? 'You can add up to 8 photos.' : 'You can add only 1 video.',
        undefined,
        { cancelable: false },
      );
    }
  });

  test('the gallery asks for several pictures of the media type; onSet sees the new list', async () => {
    let seen: PictureRecord[] | null = null;
    const ref = createRef<import('./index').CImagePickerHandle>();
    render(
      <Provider store={store}>
        <Picker ref={ref} multiple onSet={() => (seen = ref.current!.getImages(false))} />
      </Provider>,
    );
    device.openGallery.mockResolvedValue([photo(1)]);
    await act(() => ref.current!.openPicker());
    expect(device.openGallery).toHaveBeenCalledWith({ mediaType: 'photo', multiple: true });
    expect(seen).toEqual([{ ...photo(1), isLocal: true }]);
  });
});

describe('CImagePicker gallery and camera', () => {
  test('storage refused: the "Oops!" alert, whose "Settings" opens the app page; nothing else', async () => {
    device.ensureGalleryAccess.mockResolvedValue(false);
    const { picker, onSet } = drawPicker();
    await act(() => picker().openPicker());
    expect(device.openGallery).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Oops!', 'We need to access your files to select images.']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Close', 'Settings']);
    buttons[0].onPress?.();
    expect(device.openAppSettings).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(device.openAppSettings).toHaveBeenCalledTimes(1);
    expect(onSet).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled pick', () => device.openGallery.mockResolvedValue(null), 'openPicker'],
    ['a failed pick', () => device.openGallery.mockRejectedValue(new Error('boom')), 'openPicker'],
    ['a cancelled capture', () => device.openCamera.mockResolvedValue(null), 'openCamera'],
    [
      'a failed capture',
      () => device.openCamera.mockRejectedValue(new Error('boom')),
      'openCamera',
    ],
  ] as const)('%s changes nothing and shows nothing', async (_case, arrange, operation) => {
    arrange();
    const { picker, onSet } = drawPicker({ multiple: true });
    act(() => picker().setImages(held(2)));
    await act(() => picker()[operation]());
    expect(picker().getAllImages()).toHaveLength(2);
    expect(onSet).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('circular slot: a pick becomes the single picture; the camera asks 400 × 400', async () => {
    const { picker, onSet } = drawPicker({ Profilepic: 'https://example.test/me.jpg' });
    device.openCamera.mockResolvedValue(photo(7));
    await act(() => picker().openCamera());
    expect(device.openCamera).toHaveBeenCalledWith({ mediaType: 'photo', width: 400, height: 400 });
    expect(onSet).toHaveBeenCalledWith(photo(7));
    expect(picker().getImages('single')).toEqual(photo(7));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: photo(7).path });
  });
});

describe('CImagePicker slots', () => {
  const shown = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
  const placeholder = (file: string) =>
    expect.objectContaining({ testUri: expect.stringContaining(file) });

  test.each<[string, Record<string, unknown>, unknown[], boolean]>([
    ['circle: the user placeholder', {}, [placeholder('user.jpeg')], true],
    [
      'circle: the profile picture',
      { Profilepic: 'https://x.test/me.jpg' },
      [{ uri: 'https://x.test/me.jpg' }],
      true,
    ],
    ['circle, display only: blank', { boolDis: true }, [], false],
    ['circle, loading: nothing at all', { loaderBool: true }, [], false],
    ['banner: the toy cover', { bannerBool: true }, [placeholder('toy.jpg')], true],
    [
      'banner with banner: its own placeholder',
      { bannerBool: true, banner: true },
      [placeholder('bannerPlaceholder.png')],
      true,
    ],
    [
      'banner, loading: a spinner, the camera stays',
      { bannerBool: true, loaderBool: true },
      [],
      true,
    ],
    ['grid: the add tile', { multiple: true }, [placeholder('product.jpg')], true],
  ])('%s', (_case, props, images, camera) => {
    drawPicker(props);
    expect(shown()).toEqual(images);
    expect(!!screen.queryByLabelText('Add picture')).toBe(camera);
  });

  test('the camera button calls onPressUpload; absent, it does nothing', () => {
    const onPressUpload = jest.fn();
    drawPicker({ onPressUpload });
    fireEvent.press(screen.getByLabelText('Add picture'));
    expect(onPressUpload).toHaveBeenCalledTimes(1);
    drawPicker({ bannerBool: true });
    expect(() => fireEvent.press(screen.getByLabelText('Add picture'))).not.toThrow();
  });

  test('setImages, getImages and the two ways of emptying', () => {
    const { picker, onSet } = drawPicker({ multiple: true });
    const list = [...server8().slice(0, 2), ...held(1)];
    act(() => picker().setImages(list));
    expect(picker().getImages(true)).toEqual(list.slice(0, 2));
    expect(picker().getImages(false)).toEqual(list.slice(2));
    act(() => picker().setImages('https://x.test/cover.jpg'));
    act(() => picker().setImages([]));
    // An empty list leaves the grid alone and clears the single picture.
    expect(picker().getImages()).toEqual(list);
    expect(picker().getImages('single')).toEqual({ path: '' });
    act(() => picker().setImages('https://x.test/cover.jpg'));
    act(() => picker().removeAll());
    expect(picker().getImages()).toEqual([]);
    expect(picker().getImages('single')).toEqual({ path: 'https://x.test/cover.jpg' });
    act(() => picker().removerImage());
    expect(picker().getImages('single')).toEqual({ path: '' });
    expect(onSet).not.toHaveBeenCalled();
  });
});

describe('CImagePicker removal', () => {
  test('a device picture leaves at once and nothing is sent', () => {
    const send = jest.spyOn(XMLHttpRequest.prototype, 'send');
    const { picker, onSet } = drawPicker({ multiple: true });
    act(() => picker().setImages(held(3)));
    fireEvent.press(thumbnails()[1]);
    expect(picker().getAllImages()).toEqual([held(3)[0], held(3)[2]]);
    expect(onSet).toHaveBeenCalledWith([held(3)[0], held(3)[2]]);
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
  });

  const stored = () =>
    server.db
      .prepare('SELECT id FROM product_images WHERE id IN (?, ?) ORDER BY id')
      .all(sellerImages[0].id, sellerImages[1].id);

  // Saved last: it is the one case that deletes.
  test.each<[string, (picker: import('./index').CImagePickerHandle) => void, boolean]>([
    ['the form left (emptied) before a save', (p) => p.removeAll(), false],
    ["another product's pictures set", (p) => p.setImages([{ id: 1, path: 'x' }]), false],
    ['the form saved', () => undefined, true],
  ])(
    'a server picture leaves the grid at once; deleted on the server only when %s',
    async (_case, then, deleted) => {
      const [first, second] = sellerImages;
      const send = jest.spyOn(XMLHttpRequest.prototype, 'send');
      const { picker, onSet } = drawPicker({ multiple: true });
      act(() => picker().setImages([first, second]));
      fireEvent.press(thumbnails()[1]);
      expect(thumbnails()).toHaveLength(1);
      expect(onSet).toHaveBeenCalledWith([first]);
      expect(send).not.toHaveBeenCalled();
      send.mockRestore();

      act(() => then(picker()));
      await act(() => picker().deleteRemoved());
      expect(stored()).toEqual(
        deleted ? [{ id: first.id }] : [{ id: first.id }, { id: second.id }],
      );
    },
  );

  test('a deletion the server refuses after the save shows nothing', async () => {
    const stranger = { id: 987654, path: 'https://example.test/x.jpg' };
    const { picker } = drawPicker({ multiple: true });
    act(() => picker().setImages([stranger]));
    const request = jest.spyOn(api, 'getApiDataProgress');
    fireEvent.press(thumbnails()[0]);
    expect(thumbnails()).toHaveLength(0);
    await act(() => picker().deleteRemoved());
    await expect(request.mock.results[0].value).resolves.toMatchObject({ status: false });
    expect(alert).not.toHaveBeenCalled();
  });
});
