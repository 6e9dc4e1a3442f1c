/*
 * Builds a `RouteSpec` for each channel, ready to be pushed on a navigator. The arguments are
 * captured by the `render` closure, so a route carries its own parameters and nothing is created
 * until it is drawn. As the components are lazy, making a route does not load the page's code
 * either. The specs have no name.
 */
import type { Activity } from '../common/model/activity'
import type { RouteSpec } from '../navigator/navigator'
import { ItemListPageV3 } from '../page/lazy_pages'
import {
  MaterialPage,
  ActivityListPage,
  ActivityDetailPage,
  ItemSubjectPage,
  ChooseLocalPage,
  LocalListPage,
  ChooseRecipientPage,
  ItemListPage,
} from './channel_pages'
import type { ItemListContext } from './item_list_context'
import type { ItemListPageV3Props } from './item_list_page_v3'

/** Plain page routes to the channels of the catalogue. */
export const ChannelRoutes = {
  material: (): RouteSpec => ({ render: () => <MaterialPage /> }),
  activityList: (title: string, platform: number): RouteSpec => ({
    render: () => <ActivityListPage title={title} platform={platform} />,
  }),
  /** An activity without HTML is fetched by its type and id. */
  activityDetail: (activity: Activity): RouteSpec => ({
    render: () => <ActivityDetailPage activity={activity} />,
  }),
  itemSubject: (title: string, category: number, forumId: number): RouteSpec => ({
    render: () => <ItemSubjectPage title={title} category={category} forumId={forumId} />,
  }),
  chooseLocal: (): RouteSpec => ({ render: () => <ChooseLocalPage /> }),
  localList: (province: string, forumId: number): RouteSpec => ({
    render: () => <LocalListPage province={province} forumId={forumId} />,
  }),
  chooseRecipient: (): RouteSpec => ({ render: () => <ChooseRecipientPage /> }),
  itemList: (itemListContext: ItemListContext): RouteSpec => ({
    render: () => <ItemListPage itemListContext={itemListContext} />,
  }),
  // Passes the arguments on unchanged as props. Their type comes through `import type`, which is
  // erased, so only the lazy component ties this module to the page.
  itemListV3: (args: ItemListPageV3Props): RouteSpec => ({ render: () => <ItemListPageV3 {...args} /> }),
}
