/*
 * Holds the page's state and connects it to queries, writes and views. The crumbs decide which
 * folder is read, a single dialog state says what is open, and `name` serves both the create and
 * rename forms. Child components report back through callbacks that change this state, start a
 * mutation or enter the upload and open flows.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useAuth, useClientId } from '../../core/session';
import { useCreateId } from '../../forms/common';
import { Breadcrumb } from './Breadcrumb';
import { ROOT_CRUMBS, currentFolderOf, goToBreadcrumb, openFolder, openFolderFromSearch, type Crumb } from './breadcrumb';
import { NO_DIALOG, type DocumentsDialogState } from './dialog-state';
import { documentationApi } from './DocumentationApiClient';
import { DocumentsContent } from './DocumentsContent';
import { DocumentsDialogs } from './DocumentsDialogs';
import { DocumentsHeader } from './DocumentsHeader';
import type { ItemActions } from './item-menus';
import { deviceServices, openDocument, pickNativeFileAndUpload, saveDocumentToDevice, type OpenContext } from './open-flow';
import { buscarQuery, cuotaQuery, listarQuery, notificacionesQuery } from './queries';
import { documentRights } from './rights';
import { SearchBox } from './SearchBox';
import { StorageCard } from './StorageCard';
import { IDLE_UPLOAD, uploadDocument, type UploadContext, type UploadProgress } from './upload-flow';
import { useDocumentSearch } from './useDocumentSearch';
import { useDocumentWrites } from './useDocumentWrites';

const alert = (message: string) => window.alert(message);

/** The client's document store: folders and files, search, storage use and, for administrators, activity. */
export function DocumentsPage() {
  const { user } = useAuth();
  const clienteId = useClientId();
  const rights = documentRights(user?.role);
  const device = deviceServices();
  const search = useDocumentSearch();
  const [crumbs, setCrumbs] = useState<Crumb[]>([...ROOT_CRUMBS]);
  const [dialog, setDialog] = useState<DocumentsDialogState>(NO_DIALOG);
  // Shared by two forms, so whoever opens one must set it first: empty for a new folder, the
  // current name for a rename.
  const [name, setName] = useState('');
  const [upload, setUpload] = useState<UploadProgress>(IDLE_UPLOAD);
  const fileInput = useRef<HTMLInputElement>(null);

  // another client's ids mean nothing here: its store opens at the root, without search or dialog
  const [shownClient, setShownClient] = useState(clienteId);
  // Setting state during render makes React render again before painting, so the new client is
  // never shown with the old trail. Updating `shownClient` makes the condition false on the next
  // pass; without that it would loop.
  if (shownClient !== clienteId) {
    setShownClient(clienteId);
    setCrumbs([...ROOT_CRUMBS]);
    setDialog(NO_DIALOG);
    setName('');
    search.clear();
  }

  // Null at the root.
  const carpetaId = currentFolderOf(crumbs);
  // one folder per opened dialog: a second press or a retry after a lost reply names the same folder
  const newFolderId = useCreateId(dialog.tipo === 'nueva_carpeta' ? `${clienteId}:${carpetaId ?? ''}` : null).id;
  const listing = useQuery(listarQuery(clienteId, carpetaId));
  const quota = useQuery(cuotaQuery(clienteId));
  const notices = useQuery(notificacionesQuery(clienteId, rights.notices));
  // The spinner follows `isFetching` here, so any refetch covers old results; the listing uses
  // `isLoading`, so refreshing a loaded folder leaves its grid in place.
  const results = useQuery(buscarQuery(clienteId, search.term, search.searching));
  const close = () => setDialog(NO_DIALOG);
  const writes = useDocumentWrites(clienteId, () => {
    close();
    setName('');
  });

  // Must stay below the hooks, which React needs called in the same order on each render.
  if (!clienteId) return <p className="rounded-xl bg-white p-6 text-center text-sm text-slate-700 shadow-sm">Selecciona un cliente para ver su documentación.</p>;

  // Rebuilt on each render with plain values: an upload begun in folder f1 keeps f1 as its target
  // even if the user moves on meanwhile.
  const uploadCtx: UploadContext = {
    api: documentationApi,
    clienteId,
    carpetaId,
    setProgress: setUpload,
    askDuplicate: (q) => setDialog({ tipo: 'duplicado', ...q }),
    closeDialog: close,
    refreshFolderAndQuota: writes.refreshFolderAndQuota,
    alert,
  };
  const openCtx: OpenContext = { api: documentationApi, clienteId, alert, device };
  // Clearing the search is part of moving: while a search is on, the content area shows results
  // and would hide the folder just opened.
  const navigate = (next: Crumb[]) => {
    setCrumbs(next);
    search.clear();
  };
  const actions: ItemActions = {
    rights,
    native: device.native,
    // Extends the current trail, whereas the search variant below starts again from the root.
    openFolder: (f) => navigate(openFolder(crumbs, f)),
    openFolderFromSearch: (f) => navigate(openFolderFromSearch(f)),
    openDocument: (d) => void openDocument(openCtx, d),
    saveToDevice: (d) => void saveDocumentToDevice(openCtx, d),
    rename: (itemTipo, id, nombreActual) => {
      setName(nombreActual);
      setDialog({ tipo: 'renombrar', itemTipo, id, nombreActual });
    },
    remove: (itemTipo, id, nombre) => setDialog({ tipo: 'eliminar', itemTipo, id, nombre }),
  };

  const submitFolderNameDialog = () => {
    // "  Nueva " is sent as "Nueva", and a name of blanks stops here with the dialog still open.
    const nombre = name.trim();
    if (nombre === '') return;
    if (dialog.tipo === 'nueva_carpeta') writes.create.mutate({ id: newFolderId, nombre, parentId: carpetaId });
    if (dialog.tipo === 'renombrar') writes.rename.mutate({ itemTipo: dialog.itemTipo, id: dialog.id, nombre });
  };
  const openNotices = () => {
    setDialog({ tipo: 'notificaciones' });
    // Notices not yet loaded count as 0 unread, so no marking request is sent.
    if ((notices.data?.total_no_leidas ?? 0) > 0) writes.markRead.mutate();
  };

  return (
    <div className="space-y-4">
      <DocumentsHeader
        showBell={rights.notices}
        unread={notices.data?.total_no_leidas ?? 0}
        onOpenNotices={openNotices}
        canCreate={rights.create}
        onNewFolder={() => {
          // Drops text left over from a cancelled rename or create.
          setName('');
          setDialog({ tipo: 'nueva_carpeta' });
        }}
        onUpload={() => (device.native ? void pickNativeFileAndUpload(openCtx, (file) => uploadDocument(uploadCtx, file)) : fileInput.current?.click())}
        upload={upload}
      />
      <input
        ref={fileInput}
        type="file"
        hidden
        data-testid="document-file-input"
        onChange={(e) => {
          const file = e.target.files?.[0];
          // The file is taken out first, because this empties the input's list. Without the reset,
          // picking the same file twice would raise no second change event.
          e.target.value = '';
          // No file means the picker gave nothing to upload.
          if (file) void uploadDocument(uploadCtx, file);
        }}
      />
      <Breadcrumb crumbs={crumbs} onGoTo={(i) => navigate(goToBreadcrumb(crumbs, i))} />
      <SearchBox value={search.typed} onChange={search.setTyped} onClear={search.clear} />
      <DocumentsContent
        searching={search.searching}
        searchLoading={results.isFetching}
        results={results.data}
        typed={search.typed}
        term={search.term}
        onClearSearch={search.clear}
        listingLoading={listing.isLoading}
        listing={listing.data}
        canCreate={rights.create}
        actions={actions}
      />
      {quota.data && <StorageCard quota={quota.data} />}
      <DocumentsDialogs
        dialog={dialog}
        close={close}
        name={name}
        setName={setName}
        submitFolderNameDialog={submitFolderNameDialog}
        nameBusy={writes.create.isPending || writes.rename.isPending}
        confirmDelete={() => dialog.tipo === 'eliminar' && writes.remove.mutate({ itemTipo: dialog.itemTipo, id: dialog.id })}
        deleteBusy={writes.remove.isPending}
        notices={notices.data?.notificaciones ?? []}
      />
    </div>
  );
}

export default DocumentsPage;
