/*
 * Picks an icon from the kind that documentIconForMime returns; kinds other than 'imagen' and
 * 'texto' get the generic file, and data-icon exposes the choice.
 */
import { File as FileIcon, FileImage, FileText } from 'lucide-react';
import { documentIconForMime } from './format';

export function DocumentTypeIcon({ mime, size }: { mime: string; size: number }) {
  const props = { size, className: 'shrink-0 text-primary-700', 'aria-hidden': true } as const;
  switch (documentIconForMime(mime)) {
    case 'imagen':
      return <FileImage {...props} data-icon="imagen" />;
    case 'texto':
      return <FileText {...props} data-icon="texto" />;
    default:
      return <FileIcon {...props} data-icon="archivo" />;
  }
}
