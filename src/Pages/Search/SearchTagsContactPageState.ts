import { Mutex } from 'async-mutex';
import { AlphabetIndexTool } from '../../alphabet_index_listview/src/AlphabetIndexTool';
import type { AlphabetIndexGroup } from '../../alphabet_index_listview/src/AlphabetIndexGroup';
import { BaseState } from '../../Base/BaseState';
import type { Contact } from '../../im_client/models/contact';
import type { UserTag } from '../../im_client/models/tags';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { loggedAs, underLoading } from '../../Tools/underLoading';

export interface TagContactsServices extends LoadingOverlay {
  /** Makes the ids the tag's whole member set. */
  tagAddTarget(request: string): Promise<boolean>;
  confirmRemove(): Promise<boolean>;
  /** The contact multi-picker with the members ticked and locked; null when left. */
  pickContacts(members: readonly Contact[]): Promise<Contact[] | null>;
}

/** A member is compared and sent by id; one without an id goes as the empty text. */
const idOf = (c: Contact): string => (c.id === 'null' ? '' : c.id);

/**
 * The members of one tag, by letter. Each change is the tag's whole member list, sent one at a
 * time and made from the list the server last confirmed, so two quick changes both hold.
 */
export class SearchTagsContactPageState extends BaseState {
  members: Contact[];
  groups: AlphabetIndexGroup<Contact>[] = [];
  removeMode = false;
  selection = new Set<string>();
  private readonly changes = new Mutex();

  constructor(
    private readonly services: TagContactsServices,
    readonly tag: UserTag,
    contacts: readonly Contact[],
    private readonly block: (() => void) | null,
  ) {
    super();
    this.members = [...contacts];
    this.regroup();
  }

  private regroup(): void {
    this.groups = AlphabetIndexTool.analyzeData(this.members, (c) => c.name);
  }

  get allSelected(): boolean {
    return this.members.length > 0 && this.selection.size === this.members.length;
  }

  setRemoveMode(on: boolean): void {
    this.setState(() => (this.removeMode = on));
  }

  /** A tap on a row ticks it in either mode; the ticks show once remove mode begins. */
  toggle(member: Contact): void {
    const id = idOf(member);
    const next = new Set(this.selection);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.setState(() => (this.selection = next));
  }

  selectAll(): void {
    const all = this.selection.size === this.members.length;
    const next = new Set<string>();
    if (!all) for (const m of this.members) if (idOf(m) !== '') next.add(idOf(m));
    this.setState(() => (this.selection = next));
  }

  async removeSelected(): Promise<void> {
    if (this.selection.size === 0) return;
    if (!(await this.services.confirmRemove())) return;
    const gone = new Set(this.selection);
    this.setState(() => {
      this.selection = new Set();
      this.removeMode = false;
    });
    await this.change((members) => members.filter((m) => !gone.has(idOf(m))));
  }

  async add(): Promise<void> {
    const picked = await this.services.pickContacts(this.members);
    if (picked === null) return;
    await this.change((members) => {
      const have = new Set(members.map(idOf));
      const added: Contact[] = [];
      for (const c of picked) {
        if (have.has(idOf(c))) continue;
        have.add(idOf(c));
        added.push(c);
      }
      return [...members, ...added];
    });
  }

  /** Runs after the changes before it, on the list they left; a refused one changes nothing. */
  private change(next: (members: readonly Contact[]) => Contact[]): Promise<void> {
    return this.changes.runExclusive(async () => {
      const members = next(this.members);
      const request = JSON.stringify({ tag_id: this.tag.id, user_ids: members.map(idOf) });
      const ok = await underLoading(
        this.services,
        () => this.services.tagAddTarget(request),
        loggedAs('the tag members were not changed', false),
      );
      if (!ok) return;
      this.members = members;
      this.regroup();
      this.block?.();
      this.setState();
    });
  }
}
