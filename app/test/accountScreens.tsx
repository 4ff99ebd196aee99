// What the account screens' tests share: the stand-in in-process, the app's own store and
// navigation root drawn against it, and the phone's alerts caught as they are raised.
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { startStandIn, type SignedIn, type StandIn } from './standIn';

type StoreModule = typeof import('../store');

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  auth: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string; size: number }[];
  json?: Record<string, unknown>;
}

export interface AccountKit {
  standIn: StandIn;
  store: StoreModule['store'];
  authActions: StoreModule['authActions'];
  dispatch(action: unknown): void;
  /** Signs in through the store, as a stored sign-in would be on start. */
  signInAs(data: SignedIn, uuid?: string): Promise<void>;
  drawApp(): ReturnType<typeof render>;
  /** The requests the stand-in received on that path, oldest first. */
  requests(path: string): Promise<Recorded[]>;
  alerts(): jest.SpyInstance;
  /** Waits for an alert with this title and returns its message and buttons. */
  alertTitled(title: string): Promise<{ message?: string; buttons?: AlertButton[] }>;
  pressAlertButton(title: string, text: string): Promise<void>;
}

/** Call at the top of a test file; the kit is ready once `beforeAll` has run. */
export function setUpAccountKit(): AccountKit {
  const kit = {} as AccountKit;
  let alerts: jest.SpyInstance;

  beforeAll(async () => {
    kit.standIn = await startStandIn();
    process.env.EXPO_PUBLIC_API_URL = kit.standIn.url;
    const stores: StoreModule = require('../store');
    kit.store = stores.store;
    require('../services/session').startSession(stores.store);
    kit.authActions = stores.authActions;
    // As at start-up: the English table, so the screens show their texts.
    require('../lang').initTranslate(kit.store);
  }, 60000);

  afterAll(() => kit.standIn.close(), 60000);

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await kit.standIn.control('fault/clear');
    await kit.standIn.control('requests/clear');
    await act(async () => {
      kit.dispatch(kit.authActions.setUserData({}));
      kit.dispatch(kit.authActions.setAccessToken(''));
      kit.dispatch(kit.authActions.setUUid(''));
    });
  });

  afterEach(() => jest.restoreAllMocks());

  kit.dispatch = (action) => kit.store.dispatch(action as never);
  kit.alerts = () => alerts;

  kit.signInAs = async (data, uuid = '') => {
    const { access_token: token, ...user } = data;
    await act(async () => {
      kit.dispatch(kit.authActions.setUUid(uuid));
      kit.dispatch(kit.authActions.setUserData(user));
      kit.dispatch(kit.authActions.setAccessToken(token));
    });
  };

  kit.drawApp = () => {
    const { AppNavigator } = require('../navigation') as typeof import('../navigation');
    return render(
      <Provider store={kit.store}>
        <AppNavigator />
      </Provider>,
    );
  };

  kit.requests = async (path) =>
    (await kit.standIn.call(`__test/requests?path=${encodeURIComponent(path)}`)).data;

  kit.alertTitled = async (title) => {
    let found: unknown[] | undefined;
    await waitFor(() => {
      found = alerts.mock.calls.find((call) => call[0] === title);
      expect(found).toBeDefined();
    });
    const [, message, buttons] = found as [string, string | undefined, AlertButton[] | undefined];
    return { message, buttons };
  };

  kit.pressAlertButton = async (title, text) => {
    const { buttons } = await kit.alertTitled(title);
    await act(async () => buttons?.find((button) => button.text === text)?.onPress?.());
  };

  return kit;
}

/** Sends a multipart form the way a test (not the app) would, over plain loopback HTTP. */
async function postForm(url: string, form: FormData): Promise<unknown> {
  const NodeResponse = (globalThis as { NodeResponse?: typeof Response }).NodeResponse!;
  const encoded = new NodeResponse(form);
  const bytes = Buffer.from(await encoded.arrayBuffer());
  const http = require('http') as typeof import('http');
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': encoded.headers.get('content-type') ?? '',
          'Content-Length': String(bytes.length),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(bytes);
  });
}

let memberCount = 0;

/** A fresh member through the stand-in's own sign-up: the data of its reply and the password. */
export async function newMember(standIn: StandIn, overrides: Record<string, string> = {}) {
  memberCount += 1;
  const n = `${Date.now() % 100000}${memberCount}`;
  const { drawPicture } = require('../../server/src/png') as typeof import('../../server/src/png');
  const form = new (globalThis as { NodeFormData?: typeof FormData }).NodeFormData!();
  const fields: Record<string, string> = {
    'SignupForm[name]': 'Tess',
    'SignupForm[surname]': 'Tester',
    'SignupForm[email]': `tess${n}@zarn.test`,
    'SignupForm[phone]': `7${n}`.padEnd(9, '0'),
    'SignupForm[password]': 'Secret123',
    'SignupForm[terms]': '1',
    ...overrides,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const png = drawPicture({ width: 8, height: 8, hue: 30, label: '' });
  form.append(
    'SignupForm[profile_pic]',
    new Blob([new Uint8Array(png)], { type: 'image/png' }),
    'me.png',
  );
  const reply = (await postForm(`${standIn.url}v1/user/signup`, form)) as {
    status?: boolean;
    message?: string;
    data: SignedIn;
  };
  if (!reply.status) throw new Error(`sign-up failed: ${reply.message}`);
  return {
    ...reply.data,
    email: fields['SignupForm[email]'],
    password: fields['SignupForm[password]'],
  };
}

/** A picture file on disk, as the device picker would hand one over. */
export function pictureOnDisk(name = 'picked.png'): { path: string; mime: string } {
  const fs = require('fs') as typeof import('fs');
  const os = require('os') as typeof import('os');
  const path = require('path') as typeof import('path');
  const { drawPicture } = require('../../server/src/png') as typeof import('../../server/src/png');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-pick-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, drawPicture({ width: 8, height: 8, hue: 200, label: '' }));
  return { path: file, mime: 'image/png' };
}
