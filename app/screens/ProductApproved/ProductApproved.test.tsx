/*
 * Renders the approval notice with made-up route params and checks that its animation and texts
 * appear.
 */
import { render, screen } from '@testing-library/react-native';
import ProductApproved from './index';

describe('ProductApproved', () => {
  test('whatever it is opened with, it shows the animation and the three lines', () => {
    // The double cast lets an incomplete props object stand in, with a navigation that has no
    // methods.
    const props = { route: { params: { anything: 1 } }, navigation: {} } as unknown as Parameters<
      typeof ProductApproved
    >[0];
    render(<ProductApproved {...props} />);
    expect(screen.getByTestId('product-approved-animation')).toBeTruthy();
    for (const line of [
      'Product created',
      "Please wait till it's approved",
      '2-12 hours your product get approved',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});
