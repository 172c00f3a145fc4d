/*
 * Supplies sample server rows for the card tests. Each fixture is a function that decodes its JSON
 * text on every call, so a test can change its record without affecting another. Going through the
 * app's own decoder keeps number texts and key names as a real answer has them. Helper id 2031
 * recurs in several rows, which lets a test follow a case, a free period or a message back to the
 * same helper.
 */
import { EntityFactory } from '../../util/network/entity_factory';

// Records as the server sends them, decoded as the app decodes answers ("8000.0" keeps its text).
const decode = (json: string) => EntityFactory.decode(json) as Record<string, unknown>;

/**
 * Price, Year and Service are strings here, while caseDetailRecord sends Year and Service as
 * numbers; code reading both rows has to accept either form.
 */
export const helperRecord = () =>
  decode(`{
    "Id": 2031, "Type": 1, "Name": "刘秀英", "Avatar": "/img/avatar/p2031.jpg",
    "Address": "江苏省常州市武进区湖塘镇花园街88号", "WorkState": "待岗",
    "Remark": "从事母婴护理八年，持高级母婴护理师证，擅长新生儿护理与产妇月子餐。",
    "Price": "12800", "Year": "46", "Service": "38", "Country": "江苏常州",
    "Study": "高中及中专", "Tags": ["高级月嫂", "育婴师证", "健康证", "会做月子餐", "性格温和", "不挑雇主"]
  }`);

export const hourlyHelperRecord = () =>
  decode(`{
    "Id": 2044, "Type": 5, "Name": "陈桂兰", "Avatar": "/img/avatar/p2044.jpg",
    "Address": "常州市天宁区青山路12号", "Remark": "白班保姆，做饭干净利落。",
    "Price": "35", "Year": "52", "Service": "12", "Country": "安徽", "Study": "初中",
    "Tags": ["做饭好吃", "手脚麻利", "有耐心", "会老人护理", "爱干净"]
  }`);

/**
 * Has no Remark, Study or Tags, so it also covers a card drawn with those keys missing. Star 4.5
 * stays 4.5 in shownRating: ceil(9) / 2.
 */
export const markedHelperRecord = () =>
  decode(`{
    "Id": 2056, "Type": 4, "Name": "王凤霞", "Avatar": "/img/avatar/p2056.jpg",
    "Address": "常州市新北区太湖东路9号世贸中心", "Price": "6800", "Year": "48",
    "Service": "21", "Country": "河南周口", "Star": 4.5, "Comment": 17
  }`);

export const searchHelperRecord = () =>
  decode(`{
    "Id": 2077, "Name": "赵玉梅", "Avatar": "/img/avatar/p2077.jpg",
    "Address": "常州市钟楼区南大街商业步行街", "Remark": "十年住家经验，照顾过三位老人。",
    "Star": 4.0, "Comment": 8, "Space": 3.6, "Tags": ["养老护理", "住家"]
  }`);

/**
 * Id names the case and PersonId the helper, so mixing them up opens the wrong page. Star is 26
 * here, far beyond a five-star scale.
 */
export const caseRecord = () =>
  decode(`{
    "Id": 508, "PersonId": 2031, "Image": "/img/photo/case508_1.jpg", "Avatar": "/img/avatar/p2031.jpg",
    "Name": "刘秀英", "Remark": "双胞胎宝宝满月啦，42天里体重都长了两斤多，宝妈恢复得也很好。",
    "CreateTime": "2024-04-18", "IsStar": true, "Star": 26,
    "Images": ["/img/photo/case508_1.jpg", "/img/photo/case508_2.jpg", "/img/photo/case508_3.jpg"]
  }`);

/**
 * NickName has the form of a mobile number, to exercise the masking in shownNickName: characters
 * 0–2 and 7–10 remain, giving 138****5678.
 */
export const reviewRecord = () =>
  decode(`{
    "Avatar": "/img/avatar/u1001.jpg", "NickName": "13812345678",
    "Detail": "阿姨做事细心，宝宝被照顾得很好，月子餐也很合口味，推荐！", "Star": 4.5,
    "Images": ["/img/photo/c1_1.jpg", "/img/photo/c1_2.jpg", "/img/photo/c1_3.jpg"],
    "CreateTime": "2024-05-01 10:20", "ZanCount": 12
  }`);

export const caseDetailRecord = () =>
  decode(`{
    "Avatar": "/img/avatar/p2031.jpg", "Name": "刘秀英", "Price": "8000", "Unit": "26",
    "PersonId": 2031, "Experience": "8年经验", "Year": 46, "Service": 38,
    "Address": "常州", "Phone": "13900002031"
  }`);

export const needRecord = () =>
  decode(`{
    "Id": 7301, "Avatar": "/img/avatar/u1003.jpg", "Name": "张女士",
    "Detail": "家里宝宝刚满三个月，想找一位住家育儿嫂，主要负责宝宝的日常照护、辅食制作和早教陪伴，要求有育婴师证、身体健康、性格开朗，能长期稳定工作，节假日可以商量调休。家住武进区，离地铁站近，单独一间房，饭菜按阿姨口味做。",
    "CreateTime": "2024-05-06 09:12", "Year": "3年", "Age": "35-50岁", "Area": "武进区",
    "Project": "住家育儿嫂", "Views": 128, "Shares": 6, "Star": 5, "IsStar": true
  }`);

export const needNewRecord = () =>
  decode(`{
    "Id": 7302, "Project": "钟点工", "Area": "天宁区", "ServiceTime": "每周二、周五上午",
    "Salary": "40", "Unit": "小时", "CreateTime": "2024-05-07"
  }`);

export const freeRecord = () =>
  decode(`{ "TypeName": "月嫂", "StartTime": "2024-06-01", "EndTime": "2024-07-15", "PersonId": 2031 }`);

/**
 * CityName is present but null, a different case from a key that is absent.
 */
export const messageRecord = () =>
  decode(`{
    "Id": 9101, "ShopId": 2031, "ShopName": "刘秀英", "Project": "月嫂", "Avatar": "/img/avatar/p2031.jpg",
    "Content": "您好，我下个月初有档期，可以先电话沟通一下宝宝的情况吗？我也可以提前来家里看看。",
    "CreateTime": "2024-05-01 10:20", "CityName": null
  }`);
