import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Area, City, Province } from '../../../model/area_model';
import { OptionLoader, fetchOptions } from './option_loader';

type Json = Record<string, unknown>;

/** The "items" of a region reply, or nothing when the reply holds no list. */
function regionItems(data: unknown): unknown[] | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const items = (data as Json).items;
  return Array.isArray(items) ? items : undefined;
}

/** The province, city and district columns of the area picker and what is chosen in each. */
export class ChooseAreaLogic {
  provinceList: Province[] = [];
  cityList: City[] = [];
  areaList: Area[] = [];
  selectProvince: Province = new Province();
  selectCity: City = new City();
  selectArea: Area = new Area();

  // Each tap starts a new request for the column below it; a reply for an earlier tap is dropped,
  // so a column never mixes the entries of two provinces or two cities.
  private cityRequest = 0;
  private areaRequest = 0;
  private readonly provinces = new OptionLoader('client/data/province', regionItems, (items) =>
    runInAction(() => {
      this.provinceList.push(new Province('', '全国'), ...items.map(Province.fromJson));
    }),
  );

  constructor() {
    makeAutoObservable<ChooseAreaLogic, 'cityRequest' | 'areaRequest' | 'provinces'>(
      this,
      {
        provinceList: observableShallow,
        cityList: observableShallow,
        areaList: observableShallow,
        selectProvince: observableRef,
        selectCity: observableRef,
        selectArea: observableRef,
        cityRequest: false,
        areaRequest: false,
        provinces: false,
      },
      { autoBind: true },
    );
  }

  onInit() {
    void this.getProvinces();
  }

  /** Loads the provinces unless they loaded already. */
  getProvinces(): Promise<void> {
    return this.provinces.load();
  }

  /** A tap on a province. */
  selectProvinceItem(province: Province) {
    this.selectProvince = province;
    void this.clickCity(province.province_id ?? '');
  }

  /** A tap on a city. */
  selectCityItem(city: City) {
    this.selectCity = city;
    void this.clickArea(city.city_id ?? '');
  }

  /** A tap on a district. */
  selectAreaItem(area: Area) {
    this.selectArea = area;
  }

  /** Empties the city and district columns and loads the cities of the province. */
  async clickCity(provinceId: string) {
    this.cityList = [];
    this.selectCity = new City();
    this.areaList = [];
    this.selectArea = new Area();
    const request = ++this.cityRequest;
    this.areaRequest++;
    const items = await fetchOptions('client/data/city', regionItems, { province_id: provinceId });
    if (!items || request !== this.cityRequest) return;
    runInAction(() => this.cityList.push(...items.map(City.fromJson)));
  }

  /** Empties the district column and loads the districts of the city. */
  async clickArea(cityId: string) {
    this.areaList = [];
    this.selectArea = new Area();
    const request = ++this.areaRequest;
    const items = await fetchOptions('client/data/area', regionItems, { city_id: cityId });
    if (!items || request !== this.areaRequest) return;
    runInAction(() => this.areaList.push(...items.map(Area.fromJson)));
  }
}
