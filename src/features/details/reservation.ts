import type { Reservation, ReservationShort } from '../../api/client';
import type { Admin } from '../../models/Admin';
import type { ListingRecord } from '../../models/ListingRecord';

/**
 * The user's name as the service has always received it: an absent part is written as "null".
 */
export function userName(user: Admin): string {
  return `${user.title ?? 'null'} ${user.price ?? 'null'}`;
}

/**
 * The worker's (or poster's) name: "title", one space, "price". A part that is not a text is
 * handed on as it is, so the request fails before it is sent instead of sending a made-up name.
 */
export function recordName(record: ListingRecord | undefined): unknown {
  const title = record?.title;
  const price = record?.price;
  if (typeof title !== 'string') return title;
  if (typeof price !== 'string') return price;
  return `${title} ${price}`;
}

/** The short form (category listings, descriptions): the record and who asks, without wage or e-mail. */
export function shortReservation(record: ListingRecord | undefined, user: Admin): { set: 'short' } & ReservationShort {
  return {
    set: 'short',
    id: record?.id,
    service: record?.category,
    nom_employe: recordName(record),
    id_employeur: user.id,
    nom_employeur: userName(user),
  };
}

/**
 * The reservation form for a record and the signed-in user. The full set (premium workers, offers)
 * adds the wage and the user's e-mail to the short set. Record values go as they are.
 */
export function reservationFields(set: 'full' | 'short', record: ListingRecord | undefined, user: Admin): Reservation {
  const short = shortReservation(record, user);
  return set === 'full' ? { ...short, set, salaire: record?.salaire, email: user.email } : short;
}
