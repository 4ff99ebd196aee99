import * as Font from 'expo-font';
import { loadFonts } from './index.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

test.each([
  ['registered', () => Promise.resolve()],
  ['refused', () => Promise.reject(new Error('no font'))],
])(
  "the first screens' icon sets are asked for at start, and the start never waits: %s",
  async (_case, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Font.loadAsync).mockReset().mockImplementation(answer);
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object).sort()).toEqual([
      'anticon',
      'entypo',
      'icomoon',
    ]);
    log.mockRestore();
  },
);
