// The people of the restaurant as rigs: four chefs and seven customers, one look each, sharing one
// skeleton and one set of animations. The rig origin is the figure's feet (bottom centre), y up.
import type { RigAnimation, RigData, RigKeyframe, RigPart } from '../../../src/platform/engine/rig';
import type { ArtBook } from '../book';
import { P } from '../palette';
import {
  arm,
  BOX,
  face,
  hairBack,
  hat,
  head,
  type Look,
  leg,
  type Mood,
  type Prop,
  steamPuff,
  sweat,
  torso,
  zzz,
} from './parts';

/**
 * The names do double duty: they identify the rig parts and they are the track keys of the
 * animations, so a typing mistake in a pose is caught by the compiler.
 */
type PartName =
  | 'legL'
  | 'legR'
  | 'armB'
  | 'body'
  | 'hairBack'
  | 'head'
  | 'face'
  | 'hat'
  | 'armF'
  | 'zzz'
  | 'puff'
  | 'sweat';
/**
 * A keyframe without its time, because anim works that out from the position in the list. The
 * image is plain text so that withImages can put in a path built from the person.
 */
type Key = Omit<RigKeyframe, 't' | 'image'> & { image?: string };
/**
 * Parts left out of a pose take their values from the base pose given to anim, if it has any for
 * them.
 */
type Pose = Partial<Record<PartName, Key>>;

/** Effect parts hidden unless an animation shows them. */
const FX_PARTS: PartName[] = ['zzz', 'puff', 'sweat'];

/**
 * path is both the prefix of the person's picture names and the name of the figure. kind decides
 * which props and animations are made, while look.chef decides the clothes, the hat position and
 * the rig height, so the two must agree.
 */
interface Person {
  path: string;
  look: Look;
  desc: string;
  kind: 'chef' | 'customer';
}

const SKIN = ['#ffd6b0', '#f2c29a', '#e8b088', '#ffdcc0'];

/**
 * The hair style is none because the toque replaces the front hair. The hair colour still matters
 * for facial hair: it paints the moustache of chef 3.
 */
const CHEFS: Person[] = [
  {
    path: 'spine/role/chef_1',
    kind: 'chef',
    desc: 'chef 1: young head chef with a red neckerchief',
    look: {
      skin: SKIN[0],
      hair: '#3b2418',
      hairStyle: 'none',
      top: '#ffffff',
      trousers: '#3b3b44',
      shoes: '#2a2a30',
      chef: { scarf: P.red, apron: '#f2f2f2' },
    },
  },
  {
    path: 'spine/role/chef_2',
    kind: 'chef',
    desc: 'chef 2: cheerful cook with a blue apron',
    look: {
      skin: SKIN[3],
      hair: '#5a3a24',
      hairStyle: 'none',
      top: '#ffffff',
      trousers: '#3f5a7a',
      shoes: '#2a2a30',
      chef: { scarf: P.gold, apron: '#8cc4ee' },
      blush: true,
    },
  },
  {
    path: 'spine/role/chef_3',
    kind: 'chef',
    desc: 'chef 3: veteran master chef with a tall toque and a moustache',
    look: {
      skin: SKIN[1],
      hair: '#6d6d6d',
      hairStyle: 'none',
      top: '#ffffff',
      trousers: '#2a2a30',
      shoes: '#1f1f24',
      chef: { scarf: P.jade, apron: '#ffffff', tallHat: true },
      mustache: true,
    },
  },
  {
    path: 'spine/role/chef_4',
    kind: 'chef',
    desc: 'chef 4: round, jolly chef with an orange apron',
    look: {
      skin: SKIN[2],
      hair: '#3b2418',
      hairStyle: 'none',
      top: '#ffffff',
      trousers: '#5a3a24',
      shoes: '#2a2a30',
      chef: { scarf: P.chili, apron: '#f5a04a' },
      chubby: true,
    },
  },
];

/**
 * hair colours more than the hat picture: for customer 3 it paints both the strips at the sides of
 * the head and the beard. Customer 7 wears the cap style, which takes its colour from cap instead.
 */
const CUSTOMERS: Person[] = [
  {
    path: 'spine/role/js_1',
    kind: 'customer',
    desc: 'customer 1: young man in a blue shirt',
    look: {
      skin: SKIN[0],
      hair: '#3b2418',
      hairStyle: 'short',
      top: '#3f86c9',
      trousers: '#3b3b44',
      shoes: '#5a3a24',
    },
  },
  {
    path: 'spine/role/js_2',
    kind: 'customer',
    desc: 'customer 2: lady with a hair bun in a red dress',
    look: {
      skin: SKIN[3],
      hair: '#2a1a14',
      hairStyle: 'bun',
      top: '#d63a2f',
      trousers: '#a8281f',
      shoes: '#2a2a30',
      blush: true,
    },
  },
  {
    path: 'spine/role/js_3',
    kind: 'customer',
    desc: 'customer 3: old gentleman with a white beard',
    look: {
      skin: SKIN[1],
      hair: '#eeeeee',
      hairStyle: 'bald',
      top: '#8a5433',
      trousers: '#5a3a24',
      shoes: '#2a2a30',
      beard: true,
    },
  },
  {
    path: 'spine/role/js_4',
    kind: 'customer',
    desc: 'customer 4: girl with pigtails in pink',
    look: {
      skin: SKIN[0],
      hair: '#5a3a24',
      hairStyle: 'pigtails',
      top: '#f39bb0',
      trousers: '#ffffff',
      shoes: '#d63a2f',
      blush: true,
    },
  },
  {
    path: 'spine/role/js_5',
    kind: 'customer',
    desc: 'customer 5: office worker in a grey suit and glasses',
    look: {
      skin: SKIN[2],
      hair: '#2a1a14',
      hairStyle: 'side',
      top: '#5a6470',
      trousers: '#3b3b44',
      shoes: '#1f1f24',
      glasses: true,
      tie: P.red,
    },
  },
  {
    path: 'spine/role/js_6',
    kind: 'customer',
    desc: 'customer 6: long-haired student in green',
    look: {
      skin: SKIN[3],
      hair: '#3b2418',
      hairStyle: 'long',
      top: '#4fa36a',
      trousers: '#3f5a7a',
      shoes: '#ffffff',
    },
  },
  {
    path: 'spine/role/js_7',
    kind: 'customer',
    desc: 'customer 7: sporty boy in a yellow cap',
    look: {
      skin: SKIN[1],
      hair: '#3b2418',
      hairStyle: 'cap',
      cap: '#f5b83d',
      top: '#e0432b',
      trousers: '#3b3b44',
      shoes: '#ffffff',
    },
  },
];

/**
 * Lays out the skeleton at rest. Each x and y is the offset of a part's pivot from its parent's
 * pivot, with y up, and the size and pivot come from BOX, so the rig stays in step with the
 * pictures drawn in the same boxes.
 */
function parts(p: Person): RigPart[] {
  const { look } = p;
  const img = (name: string) => `${p.path}/${name}`;
  // Keeps the arms just inside the torso outline for both builds: 23 against a half width of 25,
  // and 27 against 30 for the chubby one.
  const shoulder = look.chubby ? 27 : 23;
  const part = (
    name: PartName,
    parent: PartName | null,
    image: string,
    x: number,
    y: number,
    box: keyof typeof BOX,
    z: number,
  ): RigPart => {
    const b = BOX[box];
    return { name, parent, image: img(image), x, y, pivotX: b.px, pivotY: b.py, width: b.w, height: b.h, z };
  };
  // Everything hangs from body, directly or through head, so moving or tilting the body carries
  // the whole figure. The feet still reach the origin at rest: the hip is at 40 + 2 and the leg
  // picture extends 41.8 below its pivot, ending at 0.2. The last number is the paint order, which
  // puts armB behind the torso and armF in front of the face, so a raised hand or spoon shows over
  // it.
  const list: RigPart[] = [
    part('body', null, 'body', 0, 40, 'body', 3),
    part('legL', 'body', 'leg', -11, 2, 'leg', 1),
    part('legR', 'body', 'leg', 11, 2, 'leg', 1),
    part('armB', 'body', 'arm', -shoulder, 41, 'arm', 2),
    part('head', 'body', 'head', 0, 46, 'head', 5),
    part('face', 'head', 'face_normal', 0, 27, 'face', 6),
    part('hat', 'head', 'hat', 0, look.chef ? 45 : 9.6, 'hat', 7),
    part('armF', 'body', 'arm', shoulder, 41, 'arm', 8),
    part('zzz', 'head', 'zzz', 34, 70, 'fx', 9),
    part('puff', 'head', 'puff', -34, 66, 'fx', 9),
    part('sweat', 'head', 'sweat', 34, 44, 'fx', 9),
  ];
  // The lowest paint order puts this behind the torso and legs too, although it is listed last. It
  // hangs from the head and therefore follows its turns and nods.
  if (look.hairStyle === 'long') list.push(part('hairBack', 'head', 'hairBack', 0, 30, 'hairBack', 0));
  return list;
}

/** Evenly spaced poses; a looping animation ends on its first pose again. */
function anim(duration: number, poses: Pose[], base: Pose = {}, loop = true): RigAnimation {
  // The first pose is repeated at the end so the loop closes without a jump. The list must not be
  // empty, as a loop would then append undefined and fail in Object.keys below.
  const frames = loop ? [...poses, poses[0]] : poses;
  // The walk has 4 poses, so 5 frames over 0.7 seconds, with keys at 0, 0.175, 0.35, 0.525 and
  // 0.7. A single pose that does not loop would divide by zero, which the fallback to 1 prevents.
  const step = duration / (frames.length - 1 || 1);
  const names = new Set<PartName>();
  // Collects the parts named in any frame or in the base, so that a part used in just one pose
  // still gets a key in each frame.
  for (const f of [...frames, base]) for (const n of Object.keys(f) as PartName[]) names.add(n);
  const tracks: Record<string, RigKeyframe[]> = {};
  // Pose values are spread after base values and replace them field by field. In sit, the second
  // pose sets the body's scaleY to 1.02 and the base sets y to -22, so the key holds both. Time is
  // rounded to milliseconds, which turns a third of a second into 0.333.
  for (const name of names)
    tracks[name] = frames.map((f, i) => ({
      t: Math.round(i * step * 1000) / 1000,
      curve: 'sine',
      ...base[name],
      ...f[name],
    }));
  // An effect part without a track would show at its normal opacity, so it gets one key that holds
  // it at zero throughout. Animations that use an effect have set its opacity themselves.
  for (const fx of FX_PARTS) if (!tracks[fx]) tracks[fx] = [{ t: 0, opacity: 0 }];
  return { duration, tracks };
}

/**
 * Sitting lowers the hip from 40 to 18 and squashes the legs to match: the leg pivot is then at 20
 * and the leg reaches 41.8 * 0.35, about 14.6, below it. Without the squash the feet would go well
 * below the origin.
 */
const SEATED: Pose = { body: { y: -22 }, legL: { scaleY: 0.35 }, legR: { scaleY: 0.35 } };

/**
 * Adds the person's own face and arm pictures to a pose. Inside this function face is the mood and
 * hides the drawing function of the same name.
 */
function withImages(p: Person, pose: Pose, face?: Mood, armF?: Prop | 'arm'): Pose {
  // The outer copy is shallow, but the face and armF entries below are replaced by new objects
  // rather than changed, so a pose passed in more than once stays as it was.
  const out: Pose = { ...pose };
  if (face) out.face = { ...out.face, image: `${p.path}/face_${face}` };
  if (armF)
    out.armF = {
      ...out.armF,
      image: `${p.path}/${armF === 'arm' || armF === 'none' ? 'arm' : `arm_${armF}`}`,
    };
  return out;
}

/**
 * Builds the animation table of one person. A positive angle turns counter-clockwise on screen, so
 * armF, on the right, is raised outwards by positive angles and armB, on the left, by negative
 * ones.
 */
function animations(p: Person): Record<string, RigAnimation> {
  // Names the pictures on each pose instead of relying on the rest picture, so that a change such
  // as from plate to empty hand in serve is an explicit key.
  const f = (pose: Pose, mood?: Mood, prop?: Prop | 'arm') => withImages(p, pose, mood, prop);
  // One stride in four poses: legs apart, legs together, legs apart the other way, legs together.
  // The body rises by bob while the legs are together. Walk and run differ in swing, bob, lean and
  // duration.
  const walkPoses = (swing: number, bob: number, lean: number): Pose[] => [
    {
      legL: { angle: swing },
      legR: { angle: -swing },
      armF: { angle: swing },
      armB: { angle: swing },
      body: { y: 0, angle: lean },
    },
    { legL: { angle: 0 }, legR: { angle: 0 }, body: { y: bob, angle: lean } },
    {
      legL: { angle: -swing },
      legR: { angle: swing },
      armF: { angle: -swing },
      armB: { angle: -swing },
      body: { y: 0, angle: lean },
    },
    { legL: { angle: 0 }, legR: { angle: 0 }, body: { y: bob, angle: lean } },
  ];
  // The torso stretches from its hem by 3 percent while the head rises another 1.5, which reads as
  // breathing in.
  const breathe: Pose[] = [
    { body: { scaleY: 1 }, head: { y: 0 } },
    { body: { scaleY: 1.03 }, head: { y: 1.5 } },
  ];
  const seatedWait = p.kind === 'customer';
  // Applies to sleep, leisure, angry and happy: customers play them on the seated base and chefs
  // standing up. The sit, order and eat animations use the seated base for both kinds.
  const waitBase = seatedWait ? SEATED : {};
  const a: Record<string, RigAnimation> = {
    stand: anim(1.6, [f(breathe[0], 'normal', 'arm'), f(breathe[1], 'normal', 'arm')]),
    walk: anim(
      0.7,
      walkPoses(22, 3, 0).map((x) => f(x, 'normal', 'arm')),
    ),
    run: anim(
      0.4,
      walkPoses(38, 5, -8).map((x) => f(x, 'normal', 'arm')),
    ),
    sit: anim(
      2,
      [
        f({ head: { angle: 0 } }, 'normal', 'arm'),
        f({ head: { angle: 4 }, body: { scaleY: 1.02 } }, 'normal', 'arm'),
      ],
      SEATED,
    ),
    order: anim(
      1.2,
      [
        f({ armF: { angle: 150 }, head: { angle: 4 } }, 'happy', 'arm'),
        f({ armF: { angle: 125 }, head: { angle: -3 } }, 'normal', 'arm'),
      ],
      SEATED,
    ),
    eat: anim(
      0.8,
      [
        f({ armF: { angle: 40 }, head: { angle: -6 } }, 'normal', 'spoon'),
        f({ armF: { angle: 78 }, head: { angle: 2 } }, 'eat', 'spoon'),
      ],
      SEATED,
    ),
    sleep: anim(
      2.4,
      [
        f(
          {
            head: { angle: -10 },
            zzz: { opacity: 0.2, y: 0, scaleX: 0.7, scaleY: 0.7 },
            body: { scaleY: 1 },
          },
          'sleep',
          'arm',
        ),
        f(
          {
            head: { angle: -14, y: -2 },
            zzz: { opacity: 1, y: 10, scaleX: 1, scaleY: 1 },
            body: { scaleY: 1.03 },
          },
          'sleep',
          'arm',
        ),
      ],
      waitBase,
    ),
    leisure: anim(
      2,
      [
        f({ head: { angle: 8 }, armB: { angle: -20 } }, 'normal', 'arm'),
        f({ head: { angle: -6 }, armB: { angle: -10 }, armF: { angle: 12 } }, 'happy', 'arm'),
        f({ head: { angle: 2 } }, 'normal', 'arm'),
      ],
      waitBase,
    ),
    angry: anim(
      0.5,
      [
        f(
          {
            body: { angle: -4 },
            armF: { angle: 140 },
            armB: { angle: -140 },
            puff: { opacity: 1, scaleX: 0.8, scaleY: 0.8 },
          },
          'angry',
          'arm',
        ),
        f(
          {
            body: { angle: 4 },
            armF: { angle: 120 },
            armB: { angle: -120 },
            puff: { opacity: 0.6, scaleX: 1.1, scaleY: 1.1, y: 6 },
          },
          'angry',
          'arm',
        ),
      ],
      waitBase,
    ),
    happy: anim(
      0.6,
      [
        f({ body: { y: 0 }, armF: { angle: 150 }, armB: { angle: -150 } }, 'happy', 'arm'),
        f({ body: { y: seatedWait ? 4 : 10 }, armF: { angle: 165 }, armB: { angle: -165 } }, 'happy', 'arm'),
      ],
      waitBase,
    ),
  };
  if (p.kind === 'chef') {
    // These use the ladle, pad, plate and dish arms, which drawParts makes for chefs and not for
    // customers. The two animations passed false do not loop: complete ends with the arm at 100
    // degrees holding the dish, which is also where 1_stand2 and serve begin, so they can follow
    // one another without a jump.
    Object.assign(a, {
      take_order: anim(1.5, [
        f({ armF: { angle: 60 }, armB: { angle: -50 }, head: { angle: -6 } }, 'normal', 'pad'),
        f({ armF: { angle: 66 }, armB: { angle: -40 }, head: { angle: -2 } }, 'focus', 'pad'),
        f({ armF: { angle: 60 }, armB: { angle: -55 }, head: { angle: -8 } }, 'normal', 'pad'),
      ]),
      cook: anim(0.8, [
        f({ armF: { angle: 30, y: 0 }, body: { angle: -2 } }, 'focus', 'ladle'),
        f({ armF: { angle: 45, y: 4 }, body: { angle: 0 }, armB: { angle: 20 } }, 'focus', 'ladle'),
      ]),
      cook_fast: anim(0.3, [
        f({ armF: { angle: 22, y: 0 }, body: { angle: -3 }, sweat: { opacity: 1 } }, 'angry', 'ladle'),
        f(
          {
            armF: { angle: 55, y: 8 },
            body: { angle: 2, y: 2 },
            armB: { angle: 30 },
            sweat: { opacity: 1, y: -4 },
          },
          'focus',
          'ladle',
        ),
      ]),
      complete: anim(
        0.8,
        [
          f({ armF: { angle: 40 }, body: { y: 0 } }, 'focus', 'dish'),
          f({ armF: { angle: 112 }, body: { y: 6 } }, 'happy', 'dish'),
          f({ armF: { angle: 100 }, body: { y: 0 } }, 'happy', 'dish'),
        ],
        {},
        false,
      ),
      '1_stand2': anim(1.2, [
        f({ armF: { angle: 100 }, body: { scaleY: 1 } }, 'happy', 'dish'),
        f({ armF: { angle: 104 }, body: { scaleY: 1.03 }, head: { y: 1.5 } }, 'happy', 'dish'),
      ]),
      serve: anim(
        1,
        [
          f({ armF: { angle: 100 }, body: { angle: 0 } }, 'happy', 'dish'),
          f({ armF: { angle: 80 }, body: { angle: -8 } }, 'happy', 'dish'),
          f({ armF: { angle: 55 }, body: { angle: -4 } }, 'happy', 'plate'),
          f({ armF: { angle: 0 }, body: { angle: 0 } }, 'happy', 'arm'),
        ],
        {},
        false,
      ),
    });
  }
  return a;
}

/**
 * Draws the pictures that parts and animations refer to by name. The names here must match theirs
 * exactly. One leg picture serves both legs and one arm picture both arms.
 */
function drawParts(book: ArtBook, p: Person): void {
  const { look } = p;
  // The picture size comes from the same BOX entry that gives the rig part its size and pivot, so
  // a picture must be given the box its part uses.
  const pic = (name: string, box: keyof typeof BOX, body: string, desc: string) =>
    book.picture(`${p.path}/${name}`, BOX[box].w, BOX[box].h, body, desc);
  pic('leg', 'leg', leg(look), 'leg');
  pic('body', 'body', torso(look), 'torso');
  pic('arm', 'arm', arm(look, 'none'), 'arm');
  pic('head', 'head', head(look), 'head');
  pic('hat', 'hat', hat(look), look.chef ? "chef's toque" : 'hair or cap');
  if (look.hairStyle === 'long') pic('hairBack', 'hairBack', hairBack(look), 'hair behind the head');
  // Lists the moods by hand, and the cast would hide a missing one, so a new mood has to be added
  // here as well as in the type and in face.
  for (const mood of ['normal', 'happy', 'angry', 'sleep', 'eat', 'focus'] as Mood[])
    pic(`face_${mood}`, 'face', face(look, mood), `face, ${mood}`);
  // Must cover the props used in animations. The spoon is in both lists because eat is built for
  // chefs as well as customers.
  const props: Prop[] = p.kind === 'chef' ? ['ladle', 'plate', 'dish', 'pad', 'spoon'] : ['spoon'];
  for (const prop of props) pic(`arm_${prop}`, 'arm', arm(look, prop), `arm holding a ${prop}`);
  pic('zzz', 'fx', zzz(), 'sleeping Zz');
  pic('puff', 'fx', steamPuff(), 'angry steam puff');
  pic('sweat', 'fx', sweat(), 'sweat drop (cooking fast)');
}

const PEOPLE = [...CHEFS, ...CUSTOMERS];

export function drawPeople(book: ArtBook): void {
  for (const p of PEOPLE) {
    drawParts(book, p);
    // The rig name is the last piece of the path, so spine/role/chef_1 becomes chef_1. The height
    // leaves room for the hat: its box tops out at 40 + 46 + 45 + 61.6 = 192.6 for a chef, and at
    // 157.2 for hair, which sits lower.
    const rig: RigData = {
      name: p.path.slice(p.path.lastIndexOf('/') + 1),
      width: 150,
      height: p.look.chef ? 200 : 170,
      parts: parts(p),
      animations: animations(p),
    };
    // Registered under the same path that prefixes the person's pictures.
    book.figure(p.path, rig, p.desc);
  }
}
