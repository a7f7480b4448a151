import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import { fieldValidators } from '../../shared/forms/field-validators';
import type { FieldValidation } from '../../shared/forms/form-field-options';

/** Where `max`, `min` and `allowed_email_domains` of the checks are read: the question, or the questions record. */
export interface CheckSource {
  max?: number | null;
  min?: number | null;
  allowed_email_domains?: string[];
}

export interface AnswerChecks {
  validators: ValidatorFn[];
  asyncValidators: AsyncValidatorFn[];
}

const BACK_END_CHECKS = new Set(['unique_event', 'unique_occurrence']);

/** The landed field rules behind each check name; a name outside this table checks nothing. */
const RULES: Record<string, string[]> = {
  required: ['required'],
  phone: ['phone'],
  slug: ['slug'],
  email: ['email', 'email-dot'],
  'email-domains': ['email', 'email-domains'],
  max: ['max'],
  min: ['min'],
  maxlength: ['maxlength'],
  minlength: ['minlength'],
  kw_civil_id: ['kw_civil_id'],
};

/**
 * The checks that a list of check names asks for, in order. Names of checks with the back end add one
 * `backEnd()` check to the asynchronous ones (at most one, whichever names ask for it).
 */
export function answerChecks(names: readonly unknown[] | undefined, source: CheckSource, backEnd: () => AsyncValidatorFn): AnswerChecks {
  const known = checkNames(names);
  const asyncValidators = known.some((name) => BACK_END_CHECKS.has(name)) ? [backEnd()] : [];
  return { validators: fieldValidators(checkValidations(known, source), () => undefined), asyncValidators };
}

/** The form builder's validations behind a list of check names; checks with the back end have none. */
export function checkValidations(names: readonly unknown[] | undefined, source: CheckSource): FieldValidation[] {
  const { max, min, allowed_email_domains } = source;
  return checkNames(names).flatMap((name) => (RULES[name] ?? []).map((rule) => ({ name: rule, max, min, allowed_email_domains })));
}

function checkNames(names: readonly unknown[] | undefined): string[] {
  return (names ?? []).filter((name): name is string => typeof name === 'string');
}
