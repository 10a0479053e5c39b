// The character card: one chef or customer, playing "stand", with its name, description, and the
// chef's speed or the customer's favourite dishes; opening it plays the person's voice.

import type { PeopleRow } from '../core/content/rows';
import type { CharacterInformationScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { director, type Label, type SceneNode, Skeleton } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { label, node, setFrame, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { PooledList, scrollArea } from '../ui/list';
import { playSound } from '../ui/sound';
import { COLOR, TEXT } from '../ui/theme';
import { ART, CUSTOMER_POSE } from './art';

/**
 * Kind values for showCharacterInformationLayer, which tests for the chef alone: any other value
 * gives the customer card.
 */
export const CHEF_KIND = 1;
export const CUSTOMER_KIND = 2;
const FILL_DELAY_MS = 500;
/**
 * The width of one list cell; three take 498 of the 500 visible, so a fourth dish needs scrolling.
 */
const ENTRY_WIDTH = 166;
const LIST_WIDTH = 500;
const LIST_HEIGHT = 200;

/**
 * Both figures, chef and customer, are built once, and each opening shows one and hides the other.
 * The fields marked `!` are filled by build(), so nothing may touch them earlier.
 */
export class CharacterInformationLayer extends DialogLayer implements CharacterInformationScreen {
  protected override closeSound = null;
  private titleLabel!: Label;
  private detailsLabel!: Label;
  private chefNode!: SceneNode;
  private dinersNode!: SceneNode;
  private sdLabel!: Label;
  private dishes!: PooledList<number>;

  /** Dish entries now in the customer's list. */
  get entries(): readonly SceneNode[] {
    // Readable only after build() has created the list.
    return this.dishes.entries;
  }

  showCharacterInformationLayer(id: number, kind: number): void {
    this.ensureBuilt();
    // A call while the card is open is dropped whole: the person shown stays and no voice plays.
    if (this.node.active) return;
    this.openDialog();
    // Number() lets a kind that arrives as the text "1" still count as a chef.
    const chef = Number(kind) === CHEF_KIND;
    this.chefNode.active = chef;
    this.dinersNode.active = !chef;
    const row = chef ? Global.getChefData(id) : Global.getCustomerData(id);
    // A missing row still opens a card, titled "Chef" or, for id 7, "Guest 7", with a blank
    // description.
    this.titleLabel.string = row?.name ?? (chef ? 'Chef' : `Guest ${id}`);
    this.detailsLabel.string = row?.des ?? '';
    // Both figures name their skeleton node dNode, so the search must start from the chosen one.
    const figure = (chef ? this.chefNode : this.dinersNode).getChildByName('dNode')!.getComponent(Skeleton)!;
    figure.skeletonData = chef ? ART.chefRig(id) : ART.customerRig(id);
    // Chefs use the customers' stand pose too, so every chef rig needs an animation of that name.
    // The rig is set first because the animation is played from it.
    figure.setAnimation(0, CUSTOMER_POSE.stand, true);
    if (chef) {
      this.sdLabel.string = String(row?.attribute ?? '');
    } else {
      // Emptied at once so the last guest's dishes don't show during the half second before the
      // new ones are filled in.
      this.dishes.setItems([]);
      director.realTimers.after(FILL_DELAY_MS, () => this.fillList(row));
    }
    if (row?.sound) playSound(`people/${row.sound}`);
  }

  hideCharacterInformationLayer(): void {
    this.closeDialog();
  }

  /**
   * A missing row or one without favourites leaves the list empty.
   */
  private fillList(row: PeopleRow | null): void {
    this.dishes.setItems(row?.special ?? []);
    this.dishes.scrollToTop(0.1);
  }

  /**
   * Works from the inside out: the speed label and dish list come first because the figures take
   * them as children, and the figures before the panel that holds them.
   */
  protected build(): void {
    // The figure stands on its origin (ay 0) at y 100, 15 above the stage picture's lower edge at
    // 85.
    const figure = (name: string, caption: string, captionY: number, extra: SceneNode[]) =>
      node({
        name,
        children: [
          sprite({ name: 'stage', frame: UI_ART.panelInner, y: 210, w: 300, h: 250 }),
          node({ name: 'dNode', y: 100, w: 150, h: 220, ay: 0 }),
          label({ name: 'caption', text: caption, y: captionY, w: 300, h: 40, style: TEXT.bodySoft }),
          ...extra,
        ],
      });
    const sd = label({
      name: 'sdLabel',
      text: '',
      y: -210,
      w: 300,
      h: 70,
      style: { size: 54, bold: true, color: COLOR.red },
    });
    const list = scrollArea({ name: 'scrollView', y: -245, w: LIST_WIDTH, h: LIST_HEIGHT, horizontal: true });
    this.chefNode = figure('chefNode', 'Cooking speed', -150, [sd]);
    this.dinersNode = figure('dinersNode', 'Favourite dishes', -90, [list]);
    // Added without a rig; each opening supplies the one for its person.
    for (const n of [this.chefNode, this.dinersNode]) n.getChildByName('dNode')!.addComponent(Skeleton);
    this.sdLabel = textOf(sd);
    const details = label({
      name: 'detailsLabel',
      text: '',
      y: -8,
      w: 520,
      h: 110,
      style: { ...TEXT.body, wrap: true },
    });
    this.detailsLabel = textOf(details);
    const frame = this.panel({
      title: '',
      w: 600,
      h: 860,
      children: [details, this.chefNode, this.dinersNode],
    });
    this.titleLabel = textOf(frame.find('titlePlate/titleLabel')!);
    // Entries are made blank, and whatever depends on the dish is set in fill, so an entry can be
    // given another id later.
    this.dishes = new PooledList<number>({
      view: list,
      layout: { cellW: ENTRY_WIDTH, cellH: LIST_HEIGHT },
      make: makeEntry,
      fill: (entry, id) => {
        setFrame(entry.getChildByName('icon'), ART.dish(id));
        // A dish without a name in the table shows its id instead.
        textOf(entry.getChildByName('nameLabel')!).string = Global.getDishesData(id)?.name ?? String(id);
      },
    });
  }
}

/** One dish of the list: picture and name. */
function makeEntry(): SceneNode {
  // The background is 12 narrower than the cell, which leaves a gap between neighbours. The icon
  // ends at -33 and the name box starts at -37, so a wrapped name stays below the picture.
  return node({
    name: 'entry',
    w: ENTRY_WIDTH - 10,
    h: LIST_HEIGHT - 10,
    children: [
      sprite({ name: 'bg', frame: UI_ART.panelInner, w: ENTRY_WIDTH - 12, h: LIST_HEIGHT - 12 }),
      sprite({ name: 'icon', frame: null, y: 22, w: 110, h: 110 }),
      label({
        name: 'nameLabel',
        text: '',
        y: -62,
        w: ENTRY_WIDTH - 24,
        h: 50,
        style: { ...TEXT.small, bold: true, wrap: true },
      }),
    ],
  });
}
