import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { drawScreen, openedWith, paramsRecorder } from '../../test/screenStack';
import { SELLER } from '../../test/standIn';

const kit = setUpAccountKit();

const openPlans = () =>
  drawScreen(kit, 'Subscription', undefined, { PaymentMethod: paramsRecorder('PaymentMethod') });

beforeEach(() => {
  // Emptied in place, because the recorder and the tests share this one array and an import can't
  // be reassigned.
  openedWith.length = 0;
});

describe('Subscription', () => {
  test('the seller holding plan 2: no button below it, ACTIVE on it, PURCHASE above it', async () => {
    await kit.signInAs(await kit.standIn.signIn(SELLER));
    openPlans();
    await screen.findByText('PRO SELLER');
    expect(screen.getByText('STARTER')).toBeTruthy();
    expect(screen.getByText('$24.99')).toBeTruthy();
    expect(screen.getAllByText('ACTIVE')).toHaveLength(1);
    // Of plans 1, 2 and 3 with 2 held, the first has no button, the second is ACTIVE and only the
    // third can be bought.
    expect(screen.getAllByText('PURCHASE')).toHaveLength(1);

    // This press must lead nowhere: the single entry expected in `openedWith` belongs to the
    // PURCHASE press.
    fireEvent.press(screen.getByText('ACTIVE'));
    fireEvent.press(screen.getByText('PURCHASE'));
    await screen.findByTestId('screen-PaymentMethod');
    expect(openedWith).toEqual([
      {
        route: 'PaymentMethod',
        params: {
          subscriptionData: expect.objectContaining({ id: 3, title: 'Pro Seller', price: '24.99' }),
          isfeature: false,
        },
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the exact key list is compared
    // separately.
    expect(Object.keys(openedWith[0].params as object)).toEqual(['subscriptionData', 'isfeature']);
    // The common data of the reply is kept for the other screens.
    await waitFor(() =>
      expect(kit.store.getState().auth.commonData).toMatchObject({ country: expect.any(Array) }),
    );
  });

  test('a refused plan list still shows the common data plans, every one to buy without a plan', async () => {
    await kit.signInAs(await newMember(kit.standIn));
    await kit.standIn.control('fault', { path: 'v1/general/plan-data', mode: 'status_false' });
    openPlans();
    await kit.alertTitled('Warning');
    await screen.findByText('PRO SELLER');
    // The refused request brought no plans, so these three cards come from the common data.
    expect(screen.getAllByText('PURCHASE')).toHaveLength(3);
    expect(screen.queryByText('ACTIVE')).toBeNull();
  });
});
