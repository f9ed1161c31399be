export type AccessLevel = 'NONE' | 'READ' | 'WRITE';

/** A row of `permisos_operarios`: one operator's access to each module of a client. */
export type PermissionSet = {
  id?: string;
  cliente_id?: string;
  /** The operator's identity subject. */
  cognito_sub?: string;
  acceso_piscinas: AccessLevel;
  acceso_legionella: AccessLevel;
  acceso_global_cocinas: AccessLevel;
  /** Always empty: access is granted per module, not per kitchen. */
  cocinas_especificas: string[];
};

/** What a save of an operator's access sends; `cocinas_especificas` is forced empty on the way. */
export type PermissionSetInput = Omit<PermissionSet, 'id' | 'cliente_id' | 'cocinas_especificas'> & {
  cocinas_especificas?: string[];
};
