/*
 * Carries out the IdentityAdmin operations against a Cognito user pool through the AWS SDK. One
 * client and one pool id are created up front and shared by the returned methods through their
 * closure. Each method runs its requests inside `call`, which turns service refusals into
 * IdentityServiceError, and user records pass through toAccount so that callers see one account
 * shape whichever command produced it.
 */
import {
  AdminAddUserToGroupCommand,
  AdminCreateUserCommand,
  AdminDeleteUserCommand,
  AdminGetUserCommand,
  AdminListGroupsForUserCommand,
  AdminSetUserPasswordCommand,
  AdminUpdateUserAttributesCommand,
  CognitoIdentityProviderClient,
  CognitoIdentityProviderServiceException,
  DescribeUserPoolCommand,
  ListUsersCommand,
  ListUsersInGroupCommand,
} from '@aws-sdk/client-cognito-identity-provider';
import type { AttributeType } from '@aws-sdk/client-cognito-identity-provider';
import type { IdentityAccount, IdentityAdmin, NewAccount, PasswordPolicy } from './identity-admin';
import { IdentityServiceError } from './identity-admin';

export type CognitoIdentityAdminOptions = {
  /** The identity service's (or the local proxy's) base URL. */
  endpoint: string;
  /**
   * Must have the form region_id: from "eu-west-1_abc" the client takes "eu-west-1" as its region.
   */
  userPoolId: string;
};

/**
 * An empty value counts as absent, so a name cleared with setName('') reads back as null.
 */
const attribute = (attributes: readonly AttributeType[] | undefined, name: string): string | null => {
  const value = attributes?.find((a) => a.Name === name)?.Value;
  return value === undefined || value === '' ? null : value;
};

/**
 * Takes the pieces separately because the SDK's replies name the attribute list differently
 * (`Attributes` or `UserAttributes`). A missing username, sub or status becomes an empty string,
 * the optional attributes null.
 */
function toAccount(username: string | undefined, attributes: readonly AttributeType[] | undefined, status: string | undefined): IdentityAccount {
  return {
    username: username ?? '',
    sub: attribute(attributes, 'sub') ?? '',
    email: attribute(attributes, 'email'),
    name: attribute(attributes, 'name'),
    orgId: attribute(attributes, 'custom:org_id'),
    cadenaId: attribute(attributes, 'custom:cadena_id'),
    status: status ?? '',
  };
}

/** Service refusals keep their exception name; transport failures pass through as they are. */
async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch below.
    return await work();
  } catch (error) {
    // The exception name becomes the `code` by which withIdentity picks the HTTP status, so it
    // must stay exactly as the service spells it.
    if (error instanceof CognitoIdentityProviderServiceException) throw new IdentityServiceError(error.name, error.message);
    throw error;
  }
}

/** The admin operations over the identity service's API; the local stack points it at the emulator's proxy. */
export function createCognitoIdentityAdmin({ endpoint, userPoolId }: CognitoIdentityAdminOptions): IdentityAdmin {
  // With maxAttempts at 1 the SDK does not resend a failed request. A create repeated after a lost
  // reply would come back as UsernameExistsException although the first one had worked.
  const client = new CognitoIdentityProviderClient({
    // the pool id starts with its region
    region: userPoolId.split('_')[0],
    endpoint,
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
    maxAttempts: 1,
  });
  const UserPoolId = userPoolId;

  return {
    listAccounts: () =>
      call(async () => {
        const accounts: IdentityAccount[] = [];
        let PaginationToken: string | undefined;
        // The first request goes out with an undefined token; each reply's token asks for the next
        // page, and a reply without one ends the loop. A failure on a later page rejects the whole
        // list rather than giving part of it.
        do {
          const page = await client.send(new ListUsersCommand({ UserPoolId, PaginationToken }));
          for (const u of page.Users ?? []) accounts.push(toAccount(u.Username, u.Attributes, u.UserStatus));
          PaginationToken = page.PaginationToken;
        } while (PaginationToken);
        return accounts;
      }),

    listGroupMembers: (group) =>
      call(async () => {
        const accounts: IdentityAccount[] = [];
        let NextToken: string | undefined;
        // Same paging as listAccounts, but this command calls its cursor NextToken.
        do {
          const page = await client.send(new ListUsersInGroupCommand({ UserPoolId, GroupName: group, NextToken }));
          for (const u of page.Users ?? []) accounts.push(toAccount(u.Username, u.Attributes, u.UserStatus));
          NextToken = page.NextToken;
        } while (NextToken);
        return accounts;
      }),

    findAccount: (Username) =>
      call(async () => {
        let user;
        // Only this lookup may answer null. If the user disappears before the groups are read,
        // that UserNotFoundException is outside this try and reaches the caller as an
        // IdentityServiceError.
        try {
          user = await client.send(new AdminGetUserCommand({ UserPoolId, Username }));
        } catch (error) {
          if (error instanceof CognitoIdentityProviderServiceException && error.name === 'UserNotFoundException') return null;
          throw error;
        }
        const groups = await client.send(new AdminListGroupsForUserCommand({ UserPoolId, Username }));
        return {
          account: toAccount(user.Username, user.UserAttributes, user.UserStatus),
          groups: (groups.Groups ?? []).map((g) => g.GroupName ?? ''),
        };
      }),

    createAccount: (account: NewAccount) =>
      call(async () => {
        // Fields left undefined are not sent at all. An e-mail is marked as verified together with
        // being set, so the service does not ask its owner to confirm it.
        const attributes: AttributeType[] = [];
        if (account.email !== undefined) attributes.push({ Name: 'email', Value: account.email }, { Name: 'email_verified', Value: 'true' });
        if (account.name !== undefined) attributes.push({ Name: 'name', Value: account.name });
        if (account.orgId !== undefined) attributes.push({ Name: 'custom:org_id', Value: account.orgId });
        if (account.cadenaId !== undefined) attributes.push({ Name: 'custom:cadena_id', Value: account.cadenaId });
        const created = await client.send(
          new AdminCreateUserCommand({
            UserPoolId,
            Username: account.username,
            TemporaryPassword: account.temporaryPassword,
            UserAttributes: attributes,
            // the app hands the password over itself; the service must not mail it
            MessageAction: 'SUPPRESS',
          }),
        );
        const username = created.User?.Username ?? account.username;
        // Creating and grouping are two separate requests, so a failed grouping is undone by
        // deleting the account. An error from that delete is swallowed, which lets the caller see
        // why the grouping failed.
        try {
          await client.send(new AdminAddUserToGroupCommand({ UserPoolId, Username: username, GroupName: account.group }));
        } catch (error) {
          // an account without its group would sign in with the wrong role
          await client.send(new AdminDeleteUserCommand({ UserPoolId, Username: username })).catch(() => undefined);
          throw error;
        }
        return toAccount(username, created.User?.Attributes, created.User?.UserStatus);
      }),

    setTemporaryPassword: (Username, Password) =>
      call(async () => {
        // Permanent: false leaves the account in FORCE_CHANGE_PASSWORD, so the next sign-in
        // demands a new password.
        await client.send(new AdminSetUserPasswordCommand({ UserPoolId, Username, Password, Permanent: false }));
      }),

    setPermanentPassword: (Username, Password) =>
      call(async () => {
        // Permanent: true leaves the account CONFIRMED, with no change demanded at sign-in.
        await client.send(new AdminSetUserPasswordCommand({ UserPoolId, Username, Password, Permanent: true }));
      }),

    setName: (Username, name) =>
      call(async () => {
        await client.send(new AdminUpdateUserAttributesCommand({ UserPoolId, Username, UserAttributes: [{ Name: 'name', Value: name }] }));
      }),

    deleteAccount: (Username) =>
      call(async () => {
        await client.send(new AdminDeleteUserCommand({ UserPoolId, Username }));
      }),

    passwordPolicy: () =>
      call(async (): Promise<PasswordPolicy> => {
        const pool = await client.send(new DescribeUserPoolCommand({ UserPoolId }));
        // Each rule missing from the reply gets its own default, so passwordPolicyFailure receives
        // a complete policy: with none at all, eight characters and no required character kinds.
        const p = pool.UserPool?.Policies?.PasswordPolicy;
        return {
          minimumLength: p?.MinimumLength ?? 8,
          requireUppercase: p?.RequireUppercase ?? false,
          requireLowercase: p?.RequireLowercase ?? false,
          requireNumbers: p?.RequireNumbers ?? false,
          requireSymbols: p?.RequireSymbols ?? false,
        };
      }),
  };
}
