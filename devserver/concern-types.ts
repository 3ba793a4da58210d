// Concern types each company offers on its forms. `active` comes as the backend sends
// it: mostly 1 or 0, now and then true. An inactive entry may share its name with an
// active one; the forms still offer its activities under that name.
import type { ConcernType } from '../src/app/services/backend/wire-records.ts';

const activities = (...names: string[]) => names.map((activity) => ({ activity }));

/** Keyed by the company as the token's claim names it. */
export function seedConcernTypes(): Record<string, ConcernType[]> {
  return {
    northwind: [
      { concern: 'Housekeeping', active: 1, activities: activities('Walkways', 'Material Storage', 'Waste Disposal') },
      { concern: 'Working at Height', active: 1, activities: activities('Ladders', 'Scaffolding', 'Fall Arrest') },
      { concern: 'Lifting Operations', active: true, activities: activities('Crane Lift', 'Manual Handling') },
      { concern: 'Electrical', active: 0, activities: activities('Lockout/Tagout') },
      { concern: 'Housekeeping', active: 0, activities: activities('Spill Cleanup') },
      { concern: 'PPE', active: 1, activities: activities('Eye Protection', 'Hearing Protection', 'Gloves') },
    ],
    'acme builders': [
      { concern: 'Excavation', active: 1, activities: activities('Trenching', 'Shoring') },
      { concern: 'Traffic Management', active: 1, activities: activities('Site Access', 'Reversing Vehicles') },
      { concern: 'Hot Work', active: 0, activities: activities('Welding') },
    ],
    'Demo-Pellam': [
      { concern: 'Marine Operations', active: 1, activities: activities('Mooring', 'Crew Transfer') },
      { concern: 'Driving', active: 1, activities: activities('Journey Management', 'Vehicle Checks') },
    ],
    Marlow: [
      { concern: 'Office Ergonomics', active: 1, activities: activities('Workstation Setup', 'Display Screen Use') },
      { concern: 'Fire Safety', active: 1, activities: activities('Escape Routes', 'Fire Doors') },
    ],
  };
}
