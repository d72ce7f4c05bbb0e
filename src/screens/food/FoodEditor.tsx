/*
 * Edits a food of the user's own, which starts blank, as a copy of a built-in food, from storage,
 * or as a cooked variant of a stored food. The parameters choose the case: a loader gets the
 * starting draft, at once or by reading storage, and the form is mounted only when there is one.
 * The form changes a working copy through `edit` and keeps the loaded draft for comparison.
 * Saving, making a variant and deleting share one leave guard, so a repeated tap can't store twice
 * or step back twice.
 */
import { useEffect, useState } from 'preact/hooks';
import { builtinFoodById, foodGroups, foodStates, groupKey, stateKey, type Food, type FoodState, type GlutenClass, type Per100 } from '../../catalog/foods';
import { formatNumber } from '../../i18n/format';
import { localName, translate } from '../../i18n/translate';
import { Button, IconButton, NumberField, ScreenFrame, Segmented, TextField, Toggle } from '../../shell/components';
import { haptics } from '../../shell/haptics';
import { showToast } from '../../shell/overlays';
import type { Route, RouteParams } from '../../shell/routes';
import { getFood, saveFood } from '../../storage/foods';
import {
  atYield,
  blankDraft,
  canSaveFood,
  copyDraft,
  energyWarning,
  foodRecord,
  isUltra,
  START_YIELD,
  storedDraft,
  storesDifferently,
  variantDraft,
  withTag,
  withUltra,
  withUnit,
  withUnitChange,
  withoutUnit,
  withValue,
  YIELD_LIMITS,
  type DraftPer100,
  type FoodDraft,
  type FoodTag,
  type Per100Key,
} from './foodDraft';
import { moveOnEnter } from './fieldFlow';
import { deleteAndLeave, leaveEditor } from './leaveEditor';
import { unitName } from './portion';
import { SelectField } from '../../shell/components';
import { useLeaveOnce, useWorkingCopy } from './workingCopy';

/**
 * `id` is a stored food to edit, `variantOf` the stored food a cooked one is made from, and
 * `baseId` a built-in food to copy. Loading looks at them in that order, and with none of them the
 * draft is blank.
 */
type Params = RouteParams<'foodEdit'>;

/** The working food as loaded, and in variant mode the raw values the cooked ones come from. */
type Loaded = { draft: FoodDraft; raw?: Per100 };

/**
 * A record without the `custom` mark counts as not found, so it can be neither edited here nor
 * used as the source of a variant.
 */
async function customFood(id: string): Promise<Food | undefined> {
  const food = await getFood(id);
  return food?.custom === true ? food : undefined;
}

/** A new food or a copy is there at once; a stored food is read first. */
function loadAtOnce({ id, baseId, variantOf }: Params): Loaded | null | undefined {
  // The two empty results differ: `undefined` means the food has still to be read, `null` that
  // there is none. The loader's effect reads storage only for `undefined`, so mixing them up would
  // skip the read or start a useless one.
  if (id !== undefined || variantOf !== undefined) return undefined;
  if (baseId === undefined) return { draft: blankDraft() };
  const builtin = builtinFoodById(baseId);
  return builtin === undefined ? null : { draft: copyDraft(builtin, localName(builtin)) };
}

/**
 * Gives `undefined` when the food isn't found; the loader turns that into `null`, which marks the
 * search as finished.
 */
async function loadStored({ id, variantOf }: Params): Promise<Loaded | undefined> {
  if (id !== undefined) {
    const food = await customFood(id);
    return food && { draft: storedDraft(food) };
  }
  if (variantOf === undefined) return undefined;
  const source = await customFood(variantOf);
  // `raw` keeps the source's values as they were before cooking, because each new yield is worked
  // out from them and not from the draft's already converted ones.
  return source && { draft: variantDraft(source, translate('fe.variantName', { name: source.name }), START_YIELD), raw: source.per100 };
}

/** Other parameters are another food: the editor starts afresh, as when it opens. */
export function FoodEditor({ id, baseId, variantOf }: Params) {
  // State and the loading effect are set up only on mount, so without a new key the form would
  // keep the former food's draft. The separators keep the cases apart: editing food `a` gives
  // `a||` and its variant `||a`, so going from one to the other starts afresh although the id is
  // the same.
  return <FoodEditorLoader key={`${id ?? ''}|${baseId ?? ''}|${variantOf ?? ''}`} id={id} baseId={baseId} variantOf={variantOf} />;
}

function FoodEditorLoader(params: Params) {
  // The function form runs `loadAtOnce` on the first render only, so a blank food or a copy is
  // drawn without an empty frame first.
  const [loaded, setLoaded] = useState(() => loadAtOnce(params));
  useEffect(() => {
    if (loaded !== undefined) return;
    // A read may end after the editor has closed. The cleanup clears this flag, and the late
    // result is then dropped. A read that fails is only logged, and the empty frame stays.
    let open = true;
    loadStored(params)
      .then((found) => open && setLoaded(found ?? null))
      .catch((error: unknown) => console.error(error));
    return () => {
      open = false;
    };
  }, []);
  // Until the food is there, and for one that no longer exists, only the frame shows.
  if (!loaded) return <ScreenFrame title={translate('fe.new')} />;
  // `loaded` is set no more than once per mount, so the form can treat it as the fixed starting
  // point.
  return <FoodForm params={params} loaded={loaded} />;
}

/**
 * The food list puts the same state texts in the middle of a line; here they stand alone and get a
 * capital. An empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/**
 * These lists are functions so that the texts are looked up on each render and not once when the
 * module loads.
 */
const groupOptions = () => foodGroups.map((v) => ({ v, label: translate(groupKey(v)) }));
const stateOptions = () => foodStates.map((v) => ({ v, label: capitalised(translate(stateKey(v))) }));
/**
 * The position is the gluten class that gets stored, so the order matters: the portion sheet shows
 * its traces badge for 1 and its contains badge for 2.
 */
const glutenKeys = ['fe.gl0', 'fe.gl1', 'fe.gl2'] as const;
const glutenOptions = () => ([0, 1, 2] as const).map((v) => ({ v, label: translate(glutenKeys[v]) }));

/**
 * The draft uses `null` for an emptied number, while the number field is given `undefined` for it.
 * A 0 passes through and stays visible as a real value.
 */
const shown = (value: number | null | undefined) => (value === null ? undefined : value);

/**
 * Hands its own key back with the number, so one `setValue` serves all the nutrient fields. An
 * empty field shows 0 only as a placeholder.
 */
function ValueField({ per100, k, label, onChange }: { per100: DraftPer100; k: Per100Key; label: string; onChange: (k: Per100Key, v: number | undefined) => void }) {
  return <NumberField label={label} value={shown(per100[k])} step={0.1} min={0} placeholder="0" enterKeyHint="next" onChange={(v) => onChange(k, v)} />;
}

function TagRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div class="fe-tag">
      <span class="fe-tag-label">{label}</span>
      <Toggle label={label} on={on} onChange={onChange} />
    </div>
  );
}

function FoodForm({ params, loaded }: { params: Params; loaded: Loaded }) {
  const { id, variantOf } = params;
  const route: Route = { k: 'foodEdit', ...params };
  const { draft, edit, latest } = useWorkingCopy(loaded.draft);
  // Starts at the same yield `loadStored` used for the variant draft, so the field and the values
  // below it agree from the start. Outside variant mode it is not shown.
  const [yieldGrams, setYieldGrams] = useState<number | undefined>(START_YIELD);
  // One guard for all the ways out: once saving has started, a tap on the variant button or the
  // bin must not begin a second departure.
  const { once, started } = useLeaveOnce();

  const save = () =>
    once(async () => {
      // The draft is taken through `latest()` when the save runs, not from the `draft` this render
      // was made with.
      const record = foodRecord(latest());
      // With an `id` the record is written over the same food. A blank, copied or variant food has
      // none, so it gets a new id and its source stays untouched.
      const storedId = await saveFood(id === undefined ? record : { ...record, id });
      haptics.success();
      showToast(translate('c.saved'));
      // A new food, copy or variant opens as itself, so its delete and variant buttons are there.
      leaveEditor(route, id === undefined ? { k: 'foodEdit', id: storedId } : undefined);
    });

  const makeVariant = () =>
    once(async () => {
      if (id === undefined) return;
      // Made from the stored food, so what was typed here is stored first rather than lost.
      if (storesDifferently(latest(), loaded.draft)) {
        // Runs only when the result would differ from what was loaded, so an unchanged food keeps
        // its `updatedAt`.
        await saveFood({ ...foodRecord(latest()), id });
        showToast(translate('c.saved'));
      }
      // Only the id is passed on, and the variant editor reads the food from storage. The write
      // above must therefore be finished before leaving, or the variant would be made from the old
      // values.
      leaveEditor(route, { k: 'foodEdit', variantOf: id });
    });

  const remove = async () => {
    // Checked before anything is asked, so the delete question doesn't appear over an editor that
    // is already leaving.
    if (id === undefined || started()) return;
    // The question uses the name as typed, or the loaded one if the field was cleared. `once` is
    // handed over and not wrapped around the call, because a cancelled question must leave the
    // editor usable.
    await deleteAndLeave(latest().name.trim() || loaded.draft.name, 'foods', id, route, once);
  };

  // Works from the raw values on each change. Raw 150 kcal give 200 at 75 g and 300 at 50 g;
  // starting from the converted 200 instead would give 400. An emptied field is passed on as
  // `undefined`.
  const setYield = (grams: number | undefined) => {
    setYieldGrams(grams);
    const raw = loaded.raw;
    if (raw !== undefined) edit((d) => atYield(d, raw, grams));
  };
  const setValue = (k: Per100Key, v: number | undefined) => edit((d) => withValue(d, k, v));
  // Takes the tag first and returns the toggle's handler. The `fe.ultra` row doesn't use it, since
  // that mark is read with `isUltra` and written with `withUltra`.
  const setTag = (tag: FoodTag) => (on: boolean) => edit((d) => withTag(d, tag, on));

  // Read from the draft and not from the parameters, so a food opened by `id` can name its source
  // as well. An unknown base leaves the name blank.
  const base = draft.baseId === undefined ? undefined : builtinFoodById(draft.baseId);
  const warning = energyWarning(draft.per100);
  const canSave = canSaveFood(draft);
  const g = (key: 'm.p' | 'm.c' | 'm.f' | 'm.fiber' | 'fe.salt') => `${translate(key)} (g)`;

  // Copies and variants carry the title of a new food, because only an `id` makes it an edit. The
  // name goes into the draft on input as well as on commit, so the save button reacts while it is
  // typed; brand and store wait for the commit. The variant button follows the draft's state, so
  // choosing cooked hides it before anything is saved. In the warning a typed energy of 20 is
  // shown without decimals and 20.5 with one.
  return (
    <ScreenFrame
      title={translate(id !== undefined ? 'fe.edit' : 'fe.new')}
      right={id !== undefined && <IconButton icon="trash" label={translate('c.delete')} onClick={remove} />}
    >
      <div class="fe-form" onKeyDown={moveOnEnter}>
        <div class="card fe-card">
          <TextField
            label={translate('fe.name')}
            value={loaded.draft.name}
            enterKeyHint="next"
            onInput={(name) => edit((d) => ({ ...d, name }))}
            onCommit={(name) => edit((d) => ({ ...d, name }))}
          />
          <div class="fe-pair">
            <TextField label={translate('fe.brand')} value={draft.brand ?? ''} enterKeyHint="next" onCommit={(brand) => edit((d) => ({ ...d, brand }))} />
            <TextField label={translate('fe.store')} value={draft.store ?? ''} enterKeyHint="next" onCommit={(store) => edit((d) => ({ ...d, store }))} />
          </div>
          <div class="fe-pair">
            <SelectField label={translate('fe.group')} value={draft.group} options={groupOptions()} onChange={(group) => edit((d) => ({ ...d, group }))} />
            <SelectField<FoodState> label={translate('fe.state')} value={draft.state} options={stateOptions()} onChange={(state) => edit((d) => ({ ...d, state }))} />
          </div>
          {draft.baseId !== undefined && <p class="fe-based">{`${translate('fe.basedOn')} ${base === undefined ? '' : localName(base)}`}</p>}
        </div>

        {variantOf !== undefined && (
          <div class="card fe-card">
            <NumberField label={translate('fe.yield')} value={yieldGrams} min={YIELD_LIMITS.min} max={YIELD_LIMITS.max} suffix="g" enterKeyHint="next" onChange={setYield} />
          </div>
        )}

        <h2 class="group-label fe-heading">{translate('fe.per100')}</h2>
        <div class="card fe-card">
          <ValueField per100={draft.per100} k="kcal" label={translate('fe.kcal')} onChange={setValue} />
          <div class="fe-pair">
            <ValueField per100={draft.per100} k="p" label={g('m.p')} onChange={setValue} />
            <ValueField per100={draft.per100} k="fiber" label={g('m.fiber')} onChange={setValue} />
          </div>
          <div class="fe-pair">
            <ValueField per100={draft.per100} k="c" label={g('m.c')} onChange={setValue} />
            <ValueField per100={draft.per100} k="sugar" label={translate('fe.sugar')} onChange={setValue} />
          </div>
          <div class="fe-pair">
            <ValueField per100={draft.per100} k="f" label={g('m.f')} onChange={setValue} />
            <ValueField per100={draft.per100} k="sat" label={translate('fe.sat')} onChange={setValue} />
          </div>
          <div class="fe-pair">
            <ValueField per100={draft.per100} k="salt" label={g('fe.salt')} onChange={setValue} />
          </div>
          {warning !== undefined && (
            <p class="fe-warning" role="status">
              {translate('fe.check', { calc: formatNumber(warning.calc), kcal: formatNumber(warning.kcal, Number.isInteger(warning.kcal) ? 0 : 1) })}
            </p>
          )}
        </div>

        <h2 class="group-label fe-heading">{translate('fe.units')}</h2>
        <div class="card fe-card fe-units">
          {draft.units.map((u) => (
            <div class="fe-unit" key={u.key}>
              <div class="fe-unit-name">
                <TextField
                  label={translate('fe.unitName')}
                  hideLabel
                  placeholder={translate('fe.unitName')}
                  value={unitName(u.name)}
                  enterKeyHint="next"
                  onCommit={(name) => edit((d) => withUnitChange(d, u.key, { name }))}
                />
              </div>
              <div class="fe-unit-g">
                <NumberField
                  ariaLabel={`${translate('af.amount')} (g)`}
                  value={shown(u.g)}
                  min={0}
                  enterKeyHint="next"
                  onChange={(grams) => edit((d) => withUnitChange(d, u.key, { g: grams ?? null }))}
                />
                <span class="field-suffix">g</span>
              </div>
              <IconButton icon="x" label={translate('c.delete')} cls="fe-unit-remove" onClick={() => edit((d) => withoutUnit(d, u.key))} />
            </div>
          ))}
          <button type="button" class="link-btn fe-add-unit" onClick={() => edit((d) => withUnit(d, ''))}>
            {`+ ${translate('fe.addUnit')}`}
          </button>
        </div>

        <div class="card fe-card">
          <p class="field-label fe-gluten">{translate('fe.gluten')}</p>
          <Segmented<GlutenClass>
            label={translate('fe.gluten')}
            value={draft.gluten}
            options={glutenOptions()}
            onChange={(gluten) => edit((d) => ({ ...d, gluten }))}
          />
          <TagRow label={translate('fe.seedOil')} on={draft.seedOil === true} onChange={setTag('seedOil')} />
          <TagRow label={translate('fe.ultra')} on={isUltra(draft)} onChange={(on) => edit((d) => withUltra(d, on))} />
          <TagRow label={translate('fe.lactose')} on={draft.lactose === true} onChange={setTag('lactose')} />
          <TagRow label={translate('fe.portable')} on={draft.portable === true} onChange={setTag('portable')} />
        </div>

        <div class="fe-actions">
          <Button block disabled={!canSave} onClick={save}>
            {translate('c.save')}
          </Button>
          {id !== undefined && variantOf === undefined && draft.state !== 'cooked' && (
            <Button kind="secondary" block disabled={!canSave} onClick={makeVariant}>
              {translate('fe.variant')}
            </Button>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
