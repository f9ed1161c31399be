import { useEffect } from 'react';

export const PRODUCT_TITLE = 'Quelvoro';

/** Names the page in the browser's title while mounted; the product name alone afterwards. */
export function useDocumentTitle(pageTitle: string): void {
  useEffect(() => {
    document.title = pageTitle ? `${pageTitle} · ${PRODUCT_TITLE}` : PRODUCT_TITLE;
  }, [pageTitle]);
  useEffect(() => () => void (document.title = PRODUCT_TITLE), []);
}
