// What the kit's form reports when it refuses a submit: the rules broken, in the order of the fields.
import type { FieldValidateError } from 'vant'
import { R } from '@/utils/util'

export interface FormFailure {
  errors: FieldValidateError[]
}

/** For a form that answers a refused submit with a toast of the first rule broken. */
export function toastFirstBroken({ errors }: FormFailure): void {
  R.toast(errors[0]?.message ?? '')
}
