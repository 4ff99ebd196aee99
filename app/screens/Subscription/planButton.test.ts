import { planButton } from './planButton';

test.each([
  // active plan 2 with plans 1, 2 and 3
  [1, 2, 'none'],
  [2, 2, 'active'],
  [3, 2, 'purchase'],
  // an id as text and as a number are the same plan
  [2, '2', 'active'],
  ['2', 2, 'active'],
  ['1', '2', 'none'],
  // no held plan: every plan can be bought
  [1, undefined, 'purchase'],
  [1, null, 'purchase'],
  [1, '', 'purchase'],
  [1, 0, 'purchase'],
  [3, '0', 'purchase'],
])('plan %p with active plan %p: %s', (planId, active, expected) => {
  expect(planButton(planId, active)).toBe(expected);
});
