import { BaseState } from '../../Base/BaseState';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import type { PreferenceChange } from '../../ImVelmo/VelmoAPIManager';
import { DateTool } from '../../Tools/DateTool';
import { cutToLength } from './aliasCut';
import type { ContactUser } from '../../im_client/models/ContactSearchedModel';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { loggedAs, underLoading } from '../../Tools/underLoading';

export interface EditOtherUserInfoServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  preferenceUpdate(userId: string, change: PreferenceChange): Promise<boolean>;
  updateUserBirthday(request: string): Promise<boolean>;
  /** Pops this page itself, whatever is on top of it. */
  close(): void;
  showDatePicker(min: Date, max: Date, start: Date, onConfirm: (day: Date) => void): void;
  now(): Date;
}

/** A stored birthday as a day, or null for none or one that is no date. */
function dayOf(text: string): Date | null {
  if (text.trim() === '') return null;
  try {
    return new Date(DateTool.parse(text).epochMs);
  } catch {
    // A stored birthday that is no date starts the picker empty.
    return null;
  }
}

/** The other user's private alias and, for staff, the birthday noted for them. */
export class EditOtherUserInfoPageState extends BaseState {
  firstName = '';
  lastName = '';
  /** The birthday on screen: the stored one until a day is chosen. */
  birthday: string;
  birthdayChanged = false;
  private readonly openingBirthday: string;

  constructor(
    private readonly services: EditOtherUserInfoServices,
    readonly user: ContactUser | null,
    private readonly completeCallback: (() => void) | null,
  ) {
    super();
    const stored = user?.birthday ?? '';
    const day = dayOf(stored);
    this.openingBirthday = day ? DateTool.getDateEnNormal(day) : stored;
    this.birthday = stored;
    const preference = user?.mePreference ?? null;
    const firstAlias = preference?.firstNameAlias ?? '';
    const lastAlias = preference?.lastNameAlias ?? '';
    this.firstName = cutToLength(firstAlias || user?.firstName || '');
    this.lastName = cutToLength(lastAlias || (firstAlias === '' ? user?.lastName || '' : ''));
  }

  get me(): UserInfoModel | null {
    return this.services.getUserInfo();
  }

  setFirstName(text: string): void {
    this.setState(() => (this.firstName = cutToLength(text)));
  }

  setLastName(text: string): void {
    this.setState(() => (this.lastName = cutToLength(text)));
  }

  /** dd/mm/yy of the birthday on screen, or null for none or one that is no date. */
  get birthdayText(): string | null {
    const day = dayOf(this.birthday);
    return day ? DateTool.getDateEnDayMonthYear(day) : null;
  }

  chooseBirthday(): void {
    const now = this.services.now();
    const min = new Date(1900, 0, 1);
    let start = dayOf(this.birthday) ?? now;
    if (start > now) start = now;
    if (start < min) start = min;
    this.services.showDatePicker(min, now, start, (day) => {
      this.setState(() => {
        this.birthday = DateTool.getDateEnNormal(day);
        this.birthdayChanged = this.birthday !== this.openingBirthday;
      });
    });
  }

  async save(): Promise<void> {
    const s = this.services;
    const id = this.user?.id ?? '';
    const ok = await underLoading(
      s,
      async () => {
        if (this.birthdayChanged) {
          await s.updateUserBirthday(JSON.stringify({ friend_id: id, birthday: this.birthday }));
        }
        return s.preferenceUpdate(id, {
          firstNameAlias: this.firstName,
          lastNameAlias: this.lastName,
        });
      },
      loggedAs('the alias was not saved', false),
    );
    if (!ok) return;
    // The shared record takes the day only once it is saved.
    if (this.user && this.birthdayChanged) this.user.birthday = this.birthday;
    this.completeCallback?.();
    s.close();
  }
}
