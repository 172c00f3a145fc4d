// E-contracts between employers and helpers, the terms the server proposes for each service type,
// and the operator's contract templates. Kinds: 1 without escrow, 2 with an escrowed deposit.
// State codes (the server's own): 0 terms not added yet, 1 open for signing, 2 one side signed,
// 3 deposit paid and in service, 4 in force, 5 completed, 6 platform intervention, 7 void.

export const SIGNED = '已签约';
export const UNSIGNED = '待签约';

export interface ContractRecord {
  ContractId: number;
  /** The employer who drew it up: the only user who sees it. */
  UserId: number;
  Type: 1 | 2;
  ContractNo: string;
  ContractState: number;
  ContractStateStr: string;
  CreateTime: string;
  JiaState: string;
  AyiState: string;
  Jia: string;
  Ayi: string;
  PersonId: number;
  Project: string;
  JiaAddress: string;
  StartTime: string;
  EndTime: string;
  ZhuJia: string;
  ZhuJiaTime: string;
  FuWuZhouQi: string;
  FuWuNeiRong: string;
  AYiGongZi: string;
  GongZiFaFang: string;
  Other: string;
}

type Seed = Pick<ContractRecord, 'ContractId' | 'UserId' | 'Type' | 'ContractState' | 'ContractStateStr' | 'CreateTime' | 'JiaState' | 'AyiState'> &
  Partial<ContractRecord>;

const TERMS = {
  FuWuZhouQi: '服务期限自合同生效之日起26天，期满双方协商续签。',
  FuWuNeiRong: '负责婴儿日常护理、辅食制作、衣物清洗及房间整理。',
  AYiGongZi: '月工资7600元（26天），含餐宿。',
  GongZiFaFang: '每月服务期满后3日内由甲方一次性支付。',
  Other: '乙方每月休息4天，节假日另行协商。',
};

function contract(s: Seed): ContractRecord {
  const day = s.CreateTime.slice(0, 10).replace(/-/g, '');
  return {
    ContractNo: `HT${day}${String(s.ContractId).padStart(5, '0')}`,
    Jia: '王女士',
    Ayi: '李阿姨',
    PersonId: 102,
    Project: '住家育儿嫂',
    JiaAddress: '常州市天宁区青枫公园南门旁',
    StartTime: '2024.6.1',
    EndTime: '2024.11.30',
    ZhuJia: '住家',
    ZhuJiaTime: '请选择上班时间~请选择下班时间',
    ...TERMS,
    ...s,
  };
}

// Newest first, as the list shows them.
export function seedContracts(): ContractRecord[] {
  return [
    // user 1001, without escrow: every state a card shows, seven so that the list pages.
    contract({ ContractId: 5007, UserId: 1001, Type: 1, ContractState: 1, ContractStateStr: '待签约', CreateTime: '2024-06-07 09:30:00', JiaState: UNSIGNED, AyiState: UNSIGNED }),
    contract({
      ContractId: 5006, UserId: 1001, Type: 1, ContractState: 2, ContractStateStr: '待阿姨签约', CreateTime: '2024-06-06 15:10:00',
      JiaState: SIGNED, AyiState: UNSIGNED, Ayi: '王阿姨', PersonId: 101, Project: '月嫂', StartTime: '2024.7.1', EndTime: '2024.8.11',
    }),
    contract({
      ContractId: 5005, UserId: 1001, Type: 1, ContractState: 4, ContractStateStr: '已生效', CreateTime: '2024-06-05 11:00:00',
      JiaState: SIGNED, AyiState: SIGNED, Ayi: '陈阿姨', PersonId: 105, Project: '白班保姆', ZhuJia: '不住家', ZhuJiaTime: '08:00~17:30',
      AYiGongZi: '每小时55元，按实际工时结算。',
    }),
    contract({
      ContractId: 5004, UserId: 1001, Type: 1, ContractState: 0, ContractStateStr: '条款待完善', CreateTime: '2024-06-04 20:45:00',
      JiaState: UNSIGNED, AyiState: UNSIGNED, ZhuJia: '不住家', ZhuJiaTime: '09:00~18:00',
      FuWuZhouQi: '', FuWuNeiRong: '', AYiGongZi: '', GongZiFaFang: '', Other: '',
    }),
    contract({
      ContractId: 5003, UserId: 1001, Type: 1, ContractState: 2, ContractStateStr: '待雇主签约', CreateTime: '2024-06-03 08:05:00',
      JiaState: UNSIGNED, AyiState: SIGNED, Ayi: '刘阿姨', PersonId: 104, Project: '住家保姆',
    }),
    contract({
      ContractId: 5002, UserId: 1001, Type: 1, ContractState: 7, ContractStateStr: '已作废', CreateTime: '2024-06-02 14:00:00',
      JiaState: '已作废', AyiState: '已作废', Ayi: '吴阿姨', PersonId: 110, Project: '钟点工', ZhuJia: '不住家', ZhuJiaTime: '09:00~11:00',
    }),
    contract({ ContractId: 5001, UserId: 1001, Type: 1, ContractState: 5, ContractStateStr: '已完成', CreateTime: '2024-06-01 10:20:00', JiaState: SIGNED, AyiState: SIGNED }),

    // user 1001, with escrow: six, so that the tab has a second page.
    contract({ ContractId: 5106, UserId: 1001, Type: 2, ContractState: 1, ContractStateStr: '待签约', CreateTime: '2024-06-16 10:00:00', JiaState: UNSIGNED, AyiState: UNSIGNED, Ayi: '王阿姨', PersonId: 101, Project: '月嫂' }),
    contract({ ContractId: 5105, UserId: 1001, Type: 2, ContractState: 6, ContractStateStr: '平台介入中', CreateTime: '2024-06-15 10:00:00', JiaState: UNSIGNED, AyiState: UNSIGNED }),
    contract({ ContractId: 5104, UserId: 1001, Type: 2, ContractState: 2, ContractStateStr: '待阿姨签约', CreateTime: '2024-06-14 10:00:00', JiaState: SIGNED, AyiState: UNSIGNED }),
    contract({ ContractId: 5103, UserId: 1001, Type: 2, ContractState: 3, ContractStateStr: '服务中', CreateTime: '2024-06-13 10:00:00', JiaState: SIGNED, AyiState: SIGNED }),
    contract({ ContractId: 5102, UserId: 1001, Type: 2, ContractState: 5, ContractStateStr: '已完成', CreateTime: '2024-06-12 10:00:00', JiaState: SIGNED, AyiState: SIGNED }),
    contract({ ContractId: 5101, UserId: 1001, Type: 2, ContractState: 3, ContractStateStr: '保证金托管中', CreateTime: '2024-06-11 10:00:00', JiaState: '已作废', AyiState: '已作废' }),

    // user 1002: never shown to anyone else.
    contract({ ContractId: 5201, UserId: 1002, Type: 1, ContractState: 1, ContractStateStr: '待签约', CreateTime: '2024-06-20 10:00:00', JiaState: UNSIGNED, AyiState: UNSIGNED, Jia: '李先生', JiaAddress: '南京市鼓楼区中山路8号' }),
    contract({ ContractId: 5202, UserId: 1002, Type: 2, ContractState: 1, ContractStateStr: '待签约', CreateTime: '2024-06-21 10:00:00', JiaState: UNSIGNED, AyiState: UNSIGNED, Jia: '李先生' }),
  ];
}

export interface ProposalOption {
  Title: string;
  Content: string;
}

/** What the server proposes for one service type: options for categories 1, 3 and 4, a text for 2 and 5. */
export interface Proposals {
  1: ProposalOption[];
  2: string;
  3: ProposalOption[];
  4: ProposalOption[];
  5: string;
}

const HOURLY_FROM = 5;

function periods(name: string, type: number): ProposalOption[] {
  if (type === 1) {
    return [
      { Title: '26天', Content: `${name}服务26天，自上户之日起计算。` },
      { Title: '42天', Content: `${name}服务42天，含产后恢复指导。` },
      { Title: '52天', Content: `${name}服务52天，期满可续签。` },
    ];
  }
  if (type === 2 || type === 4) return [{ Title: '长期', Content: `${name}长期服务，每期26天，期满自动续期。` }];
  return [
    { Title: '按月', Content: `${name}按月服务，每月26天。` },
    { Title: '按次', Content: `${name}按次服务，每次不少于2小时。` },
  ];
}

function wages(name: string, type: number): ProposalOption[] {
  if (type === 1) {
    return [
      { Title: '月嫂工资', Content: '月嫂工资每26天12800元，提前下户按天结算。' },
      { Title: '育儿嫂/保姆工资', Content: '每26天7600元，含餐宿。' },
      { Title: '小时工资', Content: '每小时55元，按实际工时结算。' },
    ];
  }
  if (type === 2) return [{ Title: '月薪', Content: `${name}月工资7600元（26天），含餐宿。` }];
  const unit = type >= HOURLY_FROM ? '每小时50元' : '每26天6800元';
  return [
    { Title: '固定工资', Content: `${name}${unit}。` },
    { Title: '面议', Content: `${name}工资由双方面议后填写。` },
  ];
}

function payments(type: number): ProposalOption[] {
  if (type === 3) return [{ Title: '月结', Content: '每月服务期满后3日内支付。' }];
  return [
    { Title: '月结', Content: '每月服务期满后3日内由甲方一次性支付。' },
    { Title: '平台代付', Content: '甲方将工资预存至平台，平台于每月期满后代为发放。' },
  ];
}

/** The proposals of a service type, or undefined for a type the server does not know. */
export function proposalsFor(type: number, name: string | undefined): Proposals | undefined {
  if (!name) return undefined;
  return {
    1: periods(name, type),
    // Two types come without a proposed text, so the user's own text stays.
    2: type === 11 ? '' : `负责${name}日常工作：按雇主要求完成约定的家务与照护。`,
    3: wages(name, type),
    4: payments(type),
    5: type === 12 ? '' : '乙方每月休息4天，节假日另行协商。',
  };
}

export interface ContractTemplate {
  Title: string;
  Type: string;
  Project: string;
  Path: string;
  ShareDes: string;
  ShareQuan: string;
  ShareImage: string;
}

// Seven templates: the app only ever shows the first five.
export function seedTemplates(): ContractTemplate[] {
  const t = (n: number, Title: string, Type: string, Project: string): ContractTemplate => ({
    Title,
    Type,
    Project,
    Path: `/H5/ContractTemplate/${n}`,
    ShareDes: `${Title}，平台标准范本，可直接使用。`,
    ShareQuan: `Hovena ${Title}`,
    ShareImage: `contract/template${n}.jpg`,
  });
  return [
    t(1, '母婴护理服务合同', '不托管合同', '月嫂、催乳师'),
    t(2, '育儿嫂服务合同', '不托管合同', '住家育儿嫂、白班育儿嫂'),
    t(3, '家政服务合同（托管）', '托管合同', '住家保姆、白班保姆'),
    t(4, '养老护理服务合同', '托管合同', '养老护理、病患陪护'),
    t(5, '钟点工服务协议', '不托管合同', '钟点工、收纳整理'),
    t(6, '孩子接送服务协议', '不托管合同', '孩子接送'),
    t(7, '做饭阿姨服务协议', '不托管合同', '做饭阿姨'),
  ];
}
