// The reading lives in the model so that range checks there read typed values the same way.
export { parseDecimalInput } from '../../model/decimal-text';
