import { ChangeNotifier } from '../../../widgets';
import type { TopUpChannelListModel } from '../models/top_up_channels_model';

/** The selection card's channels and the current channel, shared by the page and its view model. */
export class TopUpChannelSelectableComponentController extends ChangeNotifier {
  private channels: readonly TopUpChannelListModel[] | null = null;
  private current: TopUpChannelListModel | null = null;

  get channelList(): readonly TopUpChannelListModel[] | null {
    return this.channels;
  }

  /** Every set notifies, the same value too. */
  set channelList(value: readonly TopUpChannelListModel[] | null) {
    this.channels = value;
    this.notifyListeners();
  }

  get curChannelModel(): TopUpChannelListModel | null {
    return this.current;
  }

  set curChannelModel(value: TopUpChannelListModel | null) {
    this.current = value;
    this.notifyListeners();
  }
}
