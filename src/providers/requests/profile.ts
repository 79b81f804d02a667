import type { User } from '@/models/user';
import type { EditUserValues } from '@/helpers/profile_rules';
import type { Constructor } from '@/providers/mixin';
import type { ActionContext as Context } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { RegistrationState } from './registration';

// The bodies load with the first account or profile action: the welcome page needs none of them.
const actions = () => import('./profile_actions');

/** The account, profile, photo and billing-address actions. */
export function ProfileRequests<TBase extends Constructor<RegistrationState>>(Base: TBase) {
  abstract class ProfileRequestsPart extends Base {
    /** Sends the new password; on success it becomes the stored password of the automatic sign-in. */
    async changePassword(context: Context, newPassword: string): Promise<void> {
      return (await actions()).changePassword(this, context, newPassword);
    }

    /** Sends the new address; when the backend takes it, it becomes the user's and the stored sign-in address. */
    async changeEmail(context: Context, newEmail: string): Promise<void> {
      return (await actions()).changeEmail(this, context, newEmail);
    }

    /** Saves profile values; true when the backend took them. The caller copies them into the user. */
    async editUser(context: Context, values: EditUserValues): Promise<boolean> {
      return (await actions()).editUser(this, context, values);
    }

    /**
     * Another member's whole record, or null. A page that opens the record afterwards hands in its
     * own ticket, and opens it only while its user is still there (`ActionTicket.onPage`).
     */
    async userDetails(context: Context | ActionTicket, userId: number): Promise<User | null> {
      return (await actions()).userDetails(this, context, userId);
    }

    /** Uploads a new profile photo; a file of a type its name does not tell is refused before sending. */
    async uploadImage(context: Context, file: File): Promise<void> {
      return (await actions()).uploadImage(this, context, file);
    }

    /** Removes the user's photo; the avatars fall back to the default picture. */
    async deleteImage(context: Context): Promise<void> {
      return (await actions()).deleteImage(this, context);
    }

    /** Loads the billing addresses; with `selectionRequired` the one last paid with is selected. */
    async fetchUserAddresses(
      context: Context,
      options: { selectionRequired?: boolean } = {},
    ): Promise<boolean> {
      return (await actions()).fetchUserAddresses(this, context, options);
    }

    /** Adds, changes or deletes a billing address, then reloads the list. */
    async updateAddress(
      context: Context,
      address: string,
      zipCode: string,
      options: { isDelete?: boolean } = {},
    ): Promise<boolean> {
      return (await actions()).updateAddress(this, context, address, zipCode, options);
    }
  }
  return ProfileRequestsPart;
}

/** The state object up to the profile actions. */
export type ProfileRequestState = InstanceType<
  ReturnType<typeof ProfileRequests<Constructor<RegistrationState>>>
>;
