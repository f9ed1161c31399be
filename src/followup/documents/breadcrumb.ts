/** One step of the path from the root; the root's id is null. */
export type Crumb = { id: string | null; nombre: string };

export const ROOT_CRUMBS: readonly Crumb[] = [{ id: null, nombre: 'Inicio' }];

export const currentFolderOf = (crumbs: readonly Crumb[]): string | null => crumbs[crumbs.length - 1]?.id ?? null;

export const openFolder = (crumbs: readonly Crumb[], folder: { id: string; nombre: string }): Crumb[] => [...crumbs, { id: folder.id, nombre: folder.nombre }];

export const goToBreadcrumb = (crumbs: readonly Crumb[], index: number): Crumb[] => crumbs.slice(0, index + 1);

/** From a search result the levels between are unknown: Inicio, then the folder. */
export const openFolderFromSearch = (folder: { id: string; nombre: string }): Crumb[] => [...ROOT_CRUMBS, { id: folder.id, nombre: folder.nombre }];
