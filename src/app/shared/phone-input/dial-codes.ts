/** Dial codes, one row per country: the Gulf states first, then by English name. A typed code takes the first matching row. */
export interface DialCode {
  /** "+" and the calling code, no spaces. */
  code: string;
  /** ISO 3166 two-letter code, lower case. */
  country: string;
}

/**
 * Each entry is the country directly followed by its code, with exactly one space between entries.
 * The space that ends each line of text is needed: without it `ai+1264` and `aq+672` would merge
 * into one entry. The order is part of the data, since several countries share a code: `gg`, `im`,
 * `je` and `gb` all have `+44`, and a search from the top reaches `gg` first.
 */
const ROWS =
  'kw+965 sa+966 ae+971 bh+973 om+968 qa+974 af+93 ax+358 al+355 dz+213 as+1684 ad+376 ao+244 ai+1264 ' +
  'aq+672 ag+1268 ar+54 am+374 aw+297 au+61 at+43 az+994 bs+1242 bd+880 bb+1246 by+375 be+32 bz+501 ' +
  'bj+229 bm+1441 bt+975 bo+591 ba+387 bw+267 br+55 io+246 bn+673 bg+359 bf+226 bi+257 kh+855 cm+237 ' +
  'ca+1 cv+238 ky+1345 cf+236 td+235 cl+56 cn+86 cx+61 cc+61 co+57 km+269 cg+242 cd+243 ck+682 cr+506 ' +
  'ci+225 hr+385 cu+53 cy+357 cz+420 dk+45 dj+253 dm+1767 do+1849 ec+593 eg+20 sv+503 gq+240 er+291 ' +
  'ee+372 et+251 fk+500 fo+298 fj+679 fi+358 fr+33 gf+594 pf+689 ga+241 gm+220 ge+995 de+49 gh+233 ' +
  'gi+350 gr+30 gl+299 gd+1473 gp+590 gu+1671 gt+502 gg+44 gn+224 gw+245 gy+592 ht+509 va+379 hn+504 ' +
  'hk+852 hu+36 is+354 in+91 id+62 ir+98 iq+964 ie+353 im+44 it+39 jm+1876 jp+81 je+44 jo+962 kz+77 ' +
  'ke+254 ki+686 kp+850 kr+82 kg+996 la+856 lv+371 lb+961 ls+266 lr+231 ly+218 li+423 lt+370 lu+352 ' +
  'mo+853 mk+389 mg+261 mw+265 my+60 mv+960 ml+223 mt+356 mh+692 mq+596 mr+222 mu+230 yt+262 mx+52 ' +
  'fm+691 md+373 mc+377 mn+976 me+382 ms+1664 ma+212 mz+258 mm+95 na+264 nr+674 np+977 nl+31 nc+687 ' +
  'nz+64 ni+505 ne+227 ng+234 nu+683 nf+672 mp+1670 no+47 pk+92 pw+680 ps+970 pa+507 pg+675 py+595 ' +
  'pe+51 ph+63 pn+872 pl+48 pt+351 pr+1939 ro+40 ru+7 rw+250 re+262 bl+590 sh+290 kn+1869 lc+1758 ' +
  'mf+590 pm+508 vc+1784 ws+685 sm+378 st+239 sn+221 rs+381 sc+248 sl+232 sg+65 sk+421 si+386 sb+677 ' +
  'so+252 za+27 ss+211 gs+500 es+34 lk+94 sd+249 sr+597 sj+47 sz+268 se+46 ch+41 sy+963 tw+886 tj+992 ' +
  'tz+255 th+66 tl+670 tg+228 tk+690 to+676 tt+1868 tn+216 tr+90 tm+993 tc+1649 tv+688 ug+256 ua+380 ' +
  'gb+44 us+1 uy+598 uz+998 vu+678 ve+58 vn+84 vg+1284 vi+1340 wf+681 ye+967 zm+260 zw+263';

/**
 * Built once when the module loads, in the order of the text, with no sorting.
 */
export const DIAL_CODES: readonly DialCode[] = ROWS.split(' ').map((row) => {
  // The plus sign is the divider and stays with the code: for `kw+965` it is at index 2, giving
  // country `kw` and code `+965`.
  const plus = row.indexOf('+');
  return { country: row.slice(0, plus), code: row.slice(plus) };
});
