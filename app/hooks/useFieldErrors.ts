import { useCallback, useState } from 'react';
import {
  errorsAfter,
  firstFailure,
  noErrors,
  type FieldErrors,
  type Rule,
} from '../services/accountRules';
import { AppUtils } from '../services/AppUtils';

/**
 * The field errors of an account form. `check` runs the form's rules at a press: the error line
 * that shows or goes slides into place, at most one rule's message shows, and it stays while the
 * user edits the field, until the next press. True when every rule passed.
 */
export function useFieldErrors<F extends string>(fields: readonly F[]) {
  const [errors, setErrors] = useState<FieldErrors<F>>(() => noErrors(fields));
  const check = useCallback((rules: readonly Rule<F>[], values: Record<F, string>): boolean => {
    AppUtils.enableAnimateInEaseOut();
    const failure = firstFailure(rules, values);
    setErrors((previous) => errorsAfter(previous, failure));
    return failure === null;
  }, []);
  return { errors, check };
}
