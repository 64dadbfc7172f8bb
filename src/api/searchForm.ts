/*
 * Turns the chosen search criteria into the fields of one request form. The places, page and view
 * go in on every call; a remaining criterion is appended only when its flag is true, so an absent
 * flag leaves its value out.
 */
import type { FilterCriterion, Range, SearchLocation } from './records/search';
import { ApiForm } from './form';

/** The search request form: places always, the other criteria only once their flag is set. */
export function createFormData(
  locations: readonly SearchLocation[],
  page: number,
  age: Range,
  height: Range,
  weight: Range,
  lastActive: number,
  distance: number,
  trust: number,
  responsiveness: number,
  view: string,
  shouldAddToFormData: Partial<Record<FilterCriterion, boolean>>,
): ApiForm {
  const form = new ApiForm();
  // The index ties a place's three fields together: the second place goes out as
  // locations[1][type], locations[1][id] and locations[1][name].
  locations.forEach((location, index) => {
    form.append(`locations[${index}][type]`, location.type);
    form.append(`locations[${index}][id]`, location.id);
    form.append(`locations[${index}][name]`, location.name);
  });
  form.append('page', page);
  form.append('view', view);
  const flags = shouldAddToFormData;
  if (flags.distance) form.append('distance', distance);
  // A range is sent as two fields: [25, 40] becomes ageFrom 25 and ageTo 40.
  if (flags.age) form.append('ageFrom', age[0]).append('ageTo', age[1]);
  if (flags.height) form.append('heightFrom', height[0]).append('heightTo', height[1]);
  if (flags.weight) form.append('weightFrom', weight[0]).append('weightTo', weight[1]);
  if (flags.lastActive) form.append('lastActive', lastActive);
  if (flags.trust) form.append('trust', trust);
  if (flags.responsiveness) form.append('responsiveness', responsiveness);
  return form;
}
