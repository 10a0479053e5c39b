// The ingredient dialog: one ingredient's picture, name and story, the experience it gives a dish, and
// its flavour points.

import type { AttributePoints } from '../core/content/rows';
import type { IngredientsDesScreen } from '../core/contracts';
import { Global } from '../core/Global';
import type { Label, SceneNode } from '../platform/engine';
import { UI_ART } from '../ui/art';
import { button, label, node, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import { fillIngredientCell, ingredientCell } from '../ui/ingredientCell';
import { COLOR, TEXT } from '../ui/theme';

/** Title colour of a flavour line, by (attribute id − 10) mod 4. */
export const FLAVOUR_COLOURS = ['#f87b4d', '#f86b9d', '#51377b', '#3d6e8f'] as const;
/** The title background behind each: the same colour, mostly white, so the name stands out on it. */
const FLAVOUR_BACKGROUNDS = ['#feefea', '#feedf3', '#eae7ef', '#e8eef2'] as const;
/**
 * Shown when the caller passes no id, or one that is zero, negative or not a number.
 */
export const DEFAULT_INGREDIENT = 100001;
const FLAVOUR_LINES = 4;
const TAG_ART = 'kitchen/tag';

/**
 * Maps an attribute id to 0..3, the range of both colour tables. Id 13 gives 3 and id 14 wraps to
 * 0. The second modulo handles ids below 10, where % yields a negative: 8 gives -2, then 2.
 */
function flavourIndex(attributeId: number): number {
  return (((Number(attributeId) - 10) % 4) + 4) % 4;
}

export function flavourColour(attributeId: number): string {
  return FLAVOUR_COLOURS[flavourIndex(attributeId)];
}

/**
 * One set of views is built once and rewritten for each ingredient. showIngredientsDesLayer
 * settles the id, looks up its row and writes the picture, texts and experience values, then
 * showFlavour fills or hides each flavour line. build stores the labels and lines those steps
 * write to, so it has to run before any of them.
 */
export class IngredientsDesLayer extends DialogLayer implements IngredientsDesScreen {
  protected override closeSound = 'button' as const;
  /** The ingredient on show. */
  shownId = 0;
  private cell!: SceneNode;
  private title!: Label;
  private desc!: Label;
  private matched!: Label;
  private unmatched!: Label;
  private readonly lines: SceneNode[] = [];

  showIngredientsDesLayer(ingredientId?: number): void {
    // The fields written below are assigned in build, so the views must exist first.
    this.ensureBuilt();
    this.openDialog();
    const id = Number(ingredientId) > 0 ? Number(ingredientId) : DEFAULT_INGREDIENT;
    this.shownId = id;
    // The row may be missing. The dialog then still opens, with the id as title, no story, EXP+ 0
    // on both lines and the flavour lines hidden.
    const row = Global.getIngredientsData(id);
    fillIngredientCell(this.cell, id, '');
    this.title.string = row?.foodName ?? String(id);
    this.desc.string = row?.desc ?? '';
    this.matched.string = `EXP+ ${row?.Marchedexp ?? 0}`;
    this.unmatched.string = `EXP+ ${row?.Unmachedexp ?? 0}`;
    this.lines.forEach((line, i) => {
      this.showFlavour(line, row?.Charactertype?.[i]);
    });
  }

  hideIngredientsDesLayer(): void {
    this.closeDialog();
  }

  gotoExploreClick(): void {
    Global.newExploreLayer.showNewExploreLayer();
  }

  private showFlavour(line: SceneNode, pair: AttributePoints | undefined): void {
    // Visibility is set both ways because a line hidden for the previous ingredient may be needed
    // again. A hidden line keeps its old text, which the next pair overwrites.
    show(line, pair !== undefined);
    if (!pair) return;
    const [attribute, points] = pair;
    // Background and name colour come from the same index, so the two tables must keep matching
    // order and length.
    line.getChildByName('bg')!.color = FLAVOUR_BACKGROUNDS[flavourIndex(attribute)];
    const name = line.getChildByName('nameLabel')!;
    textOf(name).string = String(Global.getAttributeDes(attribute));
    name.color = flavourColour(attribute);
    textOf(line.getChildByName('pointsLabel')!).string = `${points}分`;
  }

  protected build(): void {
    // Builds one experience line. Its value label starts blank and is fetched by name below, so
    // that later shows can write the number into it.
    const exp = (name: string, caption: string, y: number) =>
      node({
        name,
        y,
        children: [
          sprite({ name: 'icon', frame: 'ui/exp', x: -230, w: 44, h: 44 }),
          label({
            name: 'caption',
            text: caption,
            x: -70,
            w: 260,
            h: 40,
            style: { ...TEXT.body, align: 'left' },
          }),
          label({
            name: 'value',
            text: '',
            x: 170,
            w: 160,
            h: 40,
            style: { ...TEXT.number, size: 28, align: 'right' },
          }),
        ],
      });
    const matched = exp('marched', "In the dish's recipe", 30);
    const unmatched = exp('unmached', 'In any other dish', -20);
    this.matched = textOf(matched.getChildByName('value')!);
    this.unmatched = textOf(unmatched.getChildByName('value')!);
    // Places the lines two to a row: 0 and 1 at x -128 and 128 with y -130, 2 and 3 at the same x
    // with y -196. Lines are appended without clearing the array, so build must run only once per
    // dialog.
    for (let i = 0; i < FLAVOUR_LINES; i++) {
      this.lines.push(
        node({
          name: `flavour${i}`,
          x: i % 2 === 0 ? -128 : 128,
          y: -130 - Math.floor(i / 2) * 66,
          w: 240,
          h: 56,
          children: [
            sprite({ name: 'bg', frame: TAG_ART, x: -40, w: 150, h: 50 }),
            label({
              name: 'nameLabel',
              text: '',
              x: -40,
              w: 140,
              h: 40,
              style: { ...TEXT.body, bold: true },
            }),
            label({
              name: 'pointsLabel',
              text: '',
              x: 78,
              w: 84,
              h: 40,
              style: { ...TEXT.number, size: 28, color: COLOR.ink },
            }),
          ],
        }),
      );
    }
    this.cell = ingredientCell(150);
    this.cell.setPosition(-170, 200);
    const desc = label({
      name: 'desc',
      text: '',
      x: 75,
      y: 200,
      w: 320,
      h: 170,
      style: { ...TEXT.body, size: 22, wrap: true, align: 'left' },
    });
    this.desc = textOf(desc);
    const frame = this.panel({
      title: '',
      w: 620,
      h: 780,
      children: [
        sprite({ name: 'expWell', frame: UI_ART.panelInner, y: 5, w: 540, h: 110 }),
        this.cell,
        desc,
        matched,
        unmatched,
        label({ name: 'flavourTitle', text: 'Flavour', y: -82, w: 300, h: 36, style: TEXT.heading }),
        ...this.lines,
        button({
          name: 'exploreButton',
          frame: UI_ART.buttonOrange,
          y: -310,
          w: 260,
          h: 88,
          onClick: () => this.gotoExploreClick(),
          children: [
            label({
              name: 'text',
              text: 'Find more',
              w: 230,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.orangeOutline },
            }),
          ],
        }),
      ],
    });
    // The title label is created by panel, so it can be looked up only after that call. It is kept
    // because the title changes with each ingredient.
    this.title = textOf(frame.find('titlePlate/titleLabel')!);
  }
}
