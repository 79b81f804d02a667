import type { DefiCategory } from '@/models/defi_category';
import type { DefiOperation } from '@/models/defi_operation';
import type { DefiRequest } from '@/models/defi_request';
import type { JsonObject } from '@/platform/json';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

/** The challenge leagues: rankings, requests, quick operations and the rule book. */
export function LeaguePart<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class LeagueState extends Base {
    /** The club's challenge leagues with their rankings. */
    defiCategoryList: DefiCategory[] = [];
    defiRequests: DefiRequest[] = [];
    selectedDefiRequest: DefiRequest | null = null;
    /** The league shown in rankings, pyramid and request list. */
    selectedDefiCategory: DefiCategory | null = null;
    availableDefiCategories: DefiCategory[] = [];
    defiOperationList: DefiOperation[] = [];
    /** The league rule book as received. */
    ruleBook: JsonObject | null = null;

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.defiRequests = [];
      this.selectedDefiRequest = null;
      this.selectedDefiCategory = null;
      this.defiCategoryList = [];
      // A league list of the account signed out must not stand in for the next one's.
      this.availableDefiCategories = [];
      this.defiOperationList = [];
      this.ruleBook = null;
    }

    selectDefiCategory(category: DefiCategory): void {
      this.selectedDefiCategory = category;
      this.notifyListeners();
    }

    selectDefiCategoryById(id: number): void {
      const category = this.defiCategoryList.find((c) => c.id === id);
      if (category) this.selectedDefiCategory = category;
    }

    selectDefiRequest(request: DefiRequest | null): void {
      this.selectedDefiRequest = request;
    }
  }
  return LeagueState;
}
