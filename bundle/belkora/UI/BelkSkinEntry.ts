// One gun of the shop: its record as stored when the page was built, its price and whether it is locked.
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkItemState, type BelkItemRecord } from "../Framework/BelkRecords";

export class BelkSkinEntry {
  readonly skinInfo: BelkItemRecord;
  readonly price: number;
  isLock: boolean;

  constructor(readonly _id: number) {
    this.skinInfo = BelkDataMgr.inst.getSkinInfo(_id) ?? { Id: _id, State: BelkItemState.Locked, Price: 0 };
    this.price = this.skinInfo.Price;
    this.isLock = this.skinInfo.State === BelkItemState.Locked;
  }

  unLock(): void {
    this.skinInfo.State = BelkItemState.Owned;
    BelkDataMgr.inst.setSkinInfo(this._id, this.skinInfo);
    this.isLock = false;
  }
}

/** The gun's stored record says it is owned (or in use), whatever an older copy says. */
export function belkGunOwned(index: number): boolean {
  const record = BelkDataMgr.inst.getSkinInfo(index);
  return !!record && record.State !== BelkItemState.Locked;
}
