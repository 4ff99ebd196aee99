import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { drawScreen } from '../../test/screenStack';

const kit = setUpAccountKit();

type Member = Awaited<ReturnType<typeof newMember>>;

/**
 * Adds an account straight through the API, without the form. The check on status ends the test
 * here if the preparation fails, not later with a puzzling missing row.
 */
async function addAccount(member: Member, name: string, number: string) {
  const reply = await kit.standIn.call('v1/bank-details/add-bank', {
    token: member.access_token,
    form: [
      ['BankDetails[bank_name]', name],
      ['BankDetails[account_no]', number],
      ['BankDetails[swift_code]', 'TESTGB22'],
    ],
  });
  expect(reply.status).toBe(true);
}

/**
 * Reads page 1 only, which is enough for the one or two accounts a test creates.
 */
async function accountsOf(member: Member) {
  const reply = await kit.standIn.call('v1/bank-details/bank-list?page=1', {
    token: member.access_token,
  });
  return reply.data.items as { id: number; bank_name: string; default: string }[];
}

/**
 * Fields are found by placeholder, and those not named keep their text. The first test relies on
 * this when it corrects the account number alone.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/**
 * A row's accessible name joins the bank name and the masked number, so callers pass a pattern
 * that matches part of it.
 */
const rowChecked = (name: RegExp) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('bank accounts', () => {
  test('the form checks its rules in order, saves, and the list shows the account masked', async () => {
    const member = await newMember(kit.standIn);
    await kit.signInAs(member);
    drawScreen(kit, 'Bankdetails');
    await screen.findByText('No Data found');

    fireEvent.press(screen.getByText('ADD NEW BANK'));
    await screen.findByTestId('screen-AddNewBank');
    expect(screen.getByText('Add New Bank')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Please enter Bank Name')).toBeTruthy();
    // Ten digits are one too few for the form; the eleven digits entered further down are
    // accepted. The bank name error must go at the same press that brings up the account number
    // error.
    fill({ 'Bank name': 'Demo Bank', 'Account number': '1234567890', 'Swift code': 'demogb22' });
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.queryByText('Please enter Bank Name')).toBeNull();
    expect(screen.getByText('Please enter valid Account Number')).toBeTruthy();
    // Neither of the two rejected presses may have sent a request.
    expect(await kit.requests('v1/bank-details/add-bank')).toHaveLength(0);

    fill({ 'Account number': '12345678901' });
    fireEvent.press(screen.getByText('SAVE'));
    await kit.pressAlertButton('success', 'Okay');
    await screen.findByText('•••••••8901');
    // The list must not show the number whole anywhere, only its last four digits.
    expect(screen.queryByText('12345678901')).toBeNull();
    expect(rowChecked(/Demo Bank/)).toBe(true);

    const [sent] = await kit.requests('v1/bank-details/add-bank');
    // The recorded request holds the number with stars: of eleven characters seven are hidden and
    // 8901 remains. The swift code is still in the lower case that was typed.
    expect(sent.fields).toEqual({
      'BankDetails[bank_name]': 'Demo Bank',
      'BankDetails[account_no]': '*******8901',
      'BankDetails[swift_code]': 'demogb22',
    });
    // The server turned the swift code into capitals and made the member's first account the
    // default without being asked.
    expect((await accountsOf(member))[0]).toMatchObject({ swift_code: 'DEMOGB22', default: '1' });
  });

  test.each([
    ['refused', 'status_false', 'warning'],
    ['lost', 'drop', 'error'],
  ])('a %s save keeps what was typed', async (_label, mode, title) => {
    const member = await newMember(kit.standIn);
    await kit.signInAs(member);
    drawScreen(kit, 'AddNewBank', { bankDetail: {} });
    await screen.findByTestId('screen-AddNewBank');
    // The fault covers the add path alone, so the account list can still be read at the end to
    // prove that nothing was stored.
    await kit.standIn.control('fault', { path: 'v1/bank-details/add-bank', mode });
    fill({ 'Bank name': 'Kept Bank', 'Account number': '11122233344', 'Swift code': 'KEPTGB22' });
    fireEvent.press(screen.getByText('SAVE'));
    await kit.alertTitled(title);
    expect(screen.getByDisplayValue('Kept Bank')).toBeTruthy();
    expect(screen.getByDisplayValue('11122233344')).toBeTruthy();
    expect(screen.getByDisplayValue('KEPTGB22')).toBeTruthy();
    expect(await accountsOf(member)).toEqual([]);
  });

  test('a tap makes the default, edit sends to the account, and a deleted row leaves on "Cancel"', async () => {
    const member = await newMember(kit.standIn);
    await addAccount(member, 'Alpha Bank', '10000000001');
    await addAccount(member, 'Beta Bank', '20000000002');
    // Relies on the server listing accounts in the order they were added.
    const [alpha, beta] = await accountsOf(member);
    await kit.signInAs(member);
    drawScreen(kit, 'Bankdetails');
    await screen.findByText('Beta Bank');
    expect([rowChecked(/Alpha/), rowChecked(/Beta/)]).toEqual([true, false]);

    fireEvent.press(screen.getByRole('radio', { name: /Beta/ }));
    // The mark moves only after the set-default reply and the reload that follows it, hence the
    // wait.
    await waitFor(() => expect(rowChecked(/Beta/)).toBe(true));
    expect(rowChecked(/Alpha/)).toBe(false);
    const [setDefault] = await kit.requests('v1/bank-details/set-default');
    expect(setDefault.query).toEqual({ id: String(beta.id) });

    // The form shows the owner's number whole and updates that account.
    fireEvent.press(screen.getAllByLabelText('edit')[0]);
    await screen.findByText('Edit Bank');
    expect(screen.getByDisplayValue('10000000001')).toBeTruthy();
    fill({ 'Bank name': 'Alpha Savings' });
    fireEvent.press(screen.getByText('UPDATE'));
    await kit.pressAlertButton('success', 'Okay');
    await screen.findByText('Alpha Savings');
    const [update] = await kit.requests('v1/bank-details/update-bank');
    expect(update.query).toEqual({ id: String(alpha.id) });

    // Forgets the alerts so far; otherwise the 'success' awaited after the delete could be matched
    // by the one from the update.
    kit.alerts().mockClear();
    // Index 1 is the Beta row, which is the default account at this point.
    fireEvent.press(screen.getAllByLabelText('delete')[1]);
    const confirm = await kit.alertTitled('Warning');
    expect(confirm.message).toBe('Are you sure want to delete?');
    // The alert is a mock and draws no buttons, so the test calls the button's handler itself,
    // inside act because it changes state.
    await act(async () => confirm.buttons?.find((b) => b.text === 'Okay')?.onPress?.());
    const done = await kit.alertTitled('success');
    expect(done.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
    // This "Cancel" has no handler and starts no reload, so the row has to disappear through the
    // screen's own record of deleted accounts.
    await act(async () => done.buttons?.find((b) => b.text === 'Cancel')?.onPress?.());
    await waitFor(() => expect(screen.queryByText('Beta Bank')).toBeNull());
    expect(screen.getByText('Alpha Savings')).toBeTruthy();
    // With the default account deleted, the server has made the remaining one the default again.
    expect((await accountsOf(member)).map((a) => [a.bank_name, a.default])).toEqual([
      ['Alpha Savings', '1'],
    ]);
  });
});
