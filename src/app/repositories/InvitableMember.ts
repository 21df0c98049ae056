import { ChangeNotifier } from '../state/ChangeNotifier';

/** Where a team member stands with the app: in this order. */
export enum MemberInvitationState {
  notInvited = 0,
  invited = 1,
  onTheApp = 2,
}

/** One row of the invite list; its listeners are told whenever `selected` changes. */
export class InvitableMember extends ChangeNotifier {
  private isSelected = false;

  constructor(
    readonly userId: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly state: MemberInvitationState,
    readonly hasDevice: boolean,
  ) {
    super();
  }

  get selected(): boolean {
    return this.isSelected;
  }

  set selected(value: boolean) {
    if (value === this.isSelected) return;
    this.isSelected = value;
    this.notifyListeners();
  }
}
