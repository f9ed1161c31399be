import { Loader2 } from 'lucide-react';

/** The spinner of a button whose request runs. */
export function Spinner() {
  return <Loader2 size={16} className="animate-spin" aria-hidden="true" />;
}
